/*
 * Drives the plugin's generateBundle hook directly, without running a build. The check helper
 * builds a one-chunk bundle and a fake plugin context from a single map of module to importers,
 * then hands back the error text, or null when the chunk passes. The cases cover the wording of
 * the import chain, near misses in path matching, and chunks that are not entries.
 */
import { describe, expect, it } from 'vitest';
import { entryBoundary } from './entryBoundary';

const boundary = entryBoundary({
  packages: ['react', '@mui'],
  sources: ['src/gallery/catalogue/', 'src/platform/schedule/web.ts'],
});

/** Runs the check on one entry chunk of `modules`, each listed with its importers. */
function check(modules: Record<string, readonly string[]>, isEntry = true): string | null {
  // Key order matters: the hook reports the first forbidden id in moduleIds, so the order in which
  // a case lists its modules decides which one is named.
  const bundle = {
    'index.js': { type: 'chunk', isEntry, fileName: 'index.js', moduleIds: Object.keys(modules) },
  };
  let message: string | null = null;
  // Stands in for the hook's `this`. Rollup's own error throws and ends the build; this one
  // records the text, so a case can compare it.
  const context = {
    getModuleInfo: (id: string) => ({ importers: modules[id] ?? [] }),
    error: (text: string) => {
      message = text;
    },
  };
  (boundary.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void).call(
    context,
    {},
    bundle,
  );
  return message;
}

describe('the entry boundary', () => {
  // The walk stops at the first app module allowed in the entry, so main.tsx, which imports
  // BannerSlots.tsx, is absent from the expected chain.
  it('names the chain of imports from the app module that pulled a forbidden one in', () => {
    expect(
      check({
        '/app/src/main.tsx': [],
        '/app/src/services/ads/BannerSlots.tsx': ['/app/src/main.tsx'],
        '/app/node_modules/react/jsx-runtime.js': ['/app/src/services/ads/BannerSlots.tsx'],
        '/app/node_modules/react/index.js': ['/app/node_modules/react/jsx-runtime.js'],
      }),
    ).toBe(
      'The entry chunk index.js holds /app/node_modules/react/jsx-runtime.js, which must load after start-up: ' +
        '/app/src/services/ads/BannerSlots.tsx → /app/node_modules/react/jsx-runtime.js',
    );
    expect(
      check({
        '/app/src/app/AppServices.ts': [],
        '/app/src/gallery/catalogue/RemotePictures.ts': ['/app/src/app/AppServices.ts'],
      }),
    ).toContain('/app/src/app/AppServices.ts → /app/src/gallery/catalogue/RemotePictures.ts');
  });

  // Matching relies on the slashes: `/node_modules/react/` is not part of
  // `/node_modules/react-dom/`, and `catalogue/` does not match `catalogueTexts.ts`. A package
  // nested in another library's node_modules still counts.
  it.each<[string, Record<string, readonly string[]>, boolean]>([
    ['react-dom is not react', { '/app/node_modules/react-dom/index.js': [] }, true],
    ['a file beside a forbidden one', { '/app/src/platform/schedule/native.ts': [] }, true],
    ['a folder that only starts like a forbidden one', { '/app/src/gallery/catalogueTexts.ts': [] }, true],
    ['a forbidden file', { '/app/src/platform/schedule/web.ts': [] }, false],
    ['a package inside a library', { '/app/node_modules/x/node_modules/@mui/a.js': [] }, false],
  ])('%s: allowed %s', (_name, modules, allowed) => {
    expect(check(modules) === null).toBe(allowed);
  });

  it('leaves the chunks loaded later alone', () => {
    expect(check({ '/app/node_modules/react/index.js': [] }, false)).toBeNull();
  });
});
