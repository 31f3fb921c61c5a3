/*
 * Checks misfitPlugins first against a fixed core and then against the packages really installed.
 * The table passes one package at a time and reads an empty result as a fit, the next test pins
 * the wording of a refusal, and the last reads package.json and node_modules, so its outcome
 * depends on the current install and not on fixtures.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { misfitPlugins, type InstalledPackage } from './pluginVersions';

const core = { name: '@capacitor/core', version: '8.6.2' };

describe('plugins fit the Capacitor major', () => {
  it.each<[string, InstalledPackage, boolean]>([
    [
      'an official plugin of the same major',
      { name: '@capacitor/app', version: '8.1.2', peerDependencies: { '@capacitor/core': '>=8.0.0' } },
      true,
    ],
    [
      'a community plugin without a peer, same major',
      { name: '@capacitor-community/admob', version: '8.1.0' },
      true,
    ],
    [
      'a plugin accepting every core from 3',
      { name: '@sentry/capacitor', version: '4.4.0', peerDependencies: { '@capacitor/core': '>=3.0.0' } },
      true,
    ],
    ['the asset tool, versioned on its own', { name: '@capacitor/assets', version: '4.0.0' }, true],
    ['a package that is no plugin', { name: 'react', version: '19.3.1' }, true],
    [
      'an official plugin of the next major',
      { name: '@capacitor/filesystem', version: '9.0.0', peerDependencies: { '@capacitor/core': '>=9.0.0' } },
      false,
    ],
    ['a community plugin of the last major', { name: '@capacitor-community/admob', version: '7.2.0' }, false],
    [
      'a caret range of another major',
      { name: 'some-plugin', version: '2.0.0', peerDependencies: { '@capacitor/core': '^7.0.0' } },
      false,
    ],
    [
      'one of two ranges fits',
      { name: 'some-plugin', version: '2.0.0', peerDependencies: { '@capacitor/core': '^7.0.0 || ^8.0.0' } },
      true,
    ],
  ])('%s: fits = %s', (_name, pkg, fits) => {
    // With a peer entry its range alone decides: '^7.0.0 || ^8.0.0' is split at ||, 7 fails and 8
    // equals the core's major. Without one the package's own major counts, but only under the two
    // Capacitor scopes, which is why react 19 passes.
    expect(misfitPlugins(core, [pkg]).length === 0).toBe(fits);
  });

  it('names the plugin, its version and what it asks for', () => {
    const pkg = {
      name: '@capacitor/share',
      version: '9.0.2',
      peerDependencies: { '@capacitor/core': '>=9.0.0' },
    };
    expect(misfitPlugins(core, [pkg])).toEqual([
      '@capacitor/share@9.0.2 asks for @capacitor/core >=9.0.0; this is 8.6.2',
    ]);
  });

  it('holds for what is installed now', () => {
    const root = join(import.meta.dirname, '../..');
    const read = (name: string) =>
      JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as InstalledPackage;
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
      scripts: Record<string, string>;
    };
    // A dependency missing from node_modules makes the read throw, so the test fails before
    // comparing.
    expect(misfitPlugins(read('@capacitor/core'), Object.keys(manifest.dependencies).map(read))).toEqual([]);
    // The check runs ahead of a sync or an update only through these two script entries.
    expect(manifest.scripts['capacitor:sync:before']).toContain('pluginGuard');
    expect(manifest.scripts['capacitor:update:before']).toContain('pluginGuard');
  });
});
