/*
 * Checks that the iOS project's files agree with each other and with what the app needs, without
 * building anything. Sources, the Xcode project and the storyboard are searched as text, while
 * property lists are parsed as XML into a map from key to value element. Several tests follow one
 * fact across files, such as a plugin from its Swift file through the project to its registration.
 * The release-settings script is the one thing that is run, in a child shell with made-up
 * settings.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths are given from the repository root, two folders above this one, so the working directory
 * of the test run does not matter.
 */
const read = (file: string) => readFileSync(join(import.meta.dirname, '../..', file), 'utf8');

/** A property list's top-level dictionary as key → value element. */
function plist(path: string): Map<string, Element> {
  // DOMParser is a browser global that Node lacks, so these tests need a DOM test environment.
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  const dict = doc.querySelector('plist > dict');
  if (!dict) throw new Error(`${path}: no top-level dict`);
  const entries = new Map<string, Element>();
  const children = [...dict.children];
  // A dict's children alternate key, value, key, value, hence the step of two. Only element
  // children are taken, so whitespace between them cannot shift the pairs.
  for (let i = 0; i < children.length; i += 2) entries.set(children[i]!.textContent!, children[i + 1]!);
  return entries;
}

describe('the iOS shell', () => {
  // Read while the tests are being collected: a missing file or dict stops the whole suite, not a
  // single test.
  const info = plist('ios/App/App/Info.plist');

  it('lists every SKAdNetwork identifier the ad plugin documents', () => {
    const documented = [
      ...read('node_modules/@capacitor-community/admob/README.md').matchAll(/>(\w+\.skadnetwork)</g),
    ].map((m) => m[1]);
    // Guards the last check: with nothing found in the README, arrayContaining([]) would pass for
    // whatever the app lists.
    expect(documented.length).toBeGreaterThan(0);
    const listed = [...(info.get('SKAdNetworkItems')?.querySelectorAll('dict > string') ?? [])].map(
      (e) => e.textContent,
    );
    // Order does not matter and the app may list more identifiers than the plugin documents.
    expect(listed).toEqual(expect.arrayContaining(documented));
  });

  it('explains adding to the photo library and takes the analytics key from the build settings', () => {
    expect(info.get('NSPhotoLibraryAddUsageDescription')?.textContent?.trim()).not.toBe('');
    // The source plist holds the unexpanded reference; Xcode puts the setting's value in when it
    // builds.
    expect(info.get('FlurryApiKey')?.textContent).toBe('$(FLURRY_API_KEY)');
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(/FLURRY_API_KEY = "";/);
    // With the m flag, ^ anchors at a line's start, so a pod line commented out with # does not
    // count.
    expect(read('ios/App/Podfile')).toMatch(/^\s*pod 'Flurry-iOS-SDK\/FlurrySDK'/m);
  });

  it('bundles a privacy manifest with the reasons of the required-reason APIs in use', () => {
    const manifest = plist('ios/App/App/PrivacyInfo.xcprivacy');
    const reasons = new Map(
      [...(manifest.get('NSPrivacyAccessedAPITypes')?.children ?? [])].map((entry) => {
        // The type is found by its key, not by a fixed position, because the keys of a dict may
        // stand in either order.
        const parts = [...entry.children];
        const type =
          parts[parts.findIndex((e) => e.textContent === 'NSPrivacyAccessedAPIType') + 1]!.textContent;
        return [type, [...entry.querySelectorAll('array > string')].map((e) => e.textContent)];
      }),
    );
    // toEqual on the whole array: a second reason added to the manifest fails here until the test
    // lists it too.
    expect(reasons.get('NSPrivacyAccessedAPICategoryUserDefaults')).toEqual(['CA92.1']);
    expect(reasons.get('NSPrivacyAccessedAPICategoryFileTimestamp')).toEqual(['C617.1']);
    // The comma after the comment matches an entry in a list of files; the build file's own
    // definition goes on with " = {" and does not match.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
      /PrivacyInfo\.xcprivacy in Resources \*\/,/,
    );
  });

  it('compiles every plugin of the app target and registers it with the bridge', () => {
    const plugins = readdirSync(join(import.meta.dirname, '../../ios/App/App'))
      .filter((file) => file.endsWith('Plugin.swift'))
      .map((file) => file.replace(/\.swift$/, ''));
    // Keeps the loop below from passing on an empty or shortened list. A new *Plugin.swift file
    // joins the loop by its name alone.
    expect(plugins).toEqual(
      expect.arrayContaining(['HostLookupPlugin', 'FlurryPlugin', 'PhotoLibraryPlugin']),
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const controller = read('ios/App/App/MainViewController.swift');
    for (const plugin of plugins) {
      // Captures the id that the project file gives to this plugin's build file.
      const buildFile = new RegExp(
        `(\\w+) /\\* ${plugin}\\.swift in Sources \\*/ = \\{isa = PBXBuildFile`,
      ).exec(project);
      // Checked before the id is read, so a missing entry fails with the plugin's name. Splitting
      // at the id counts it: two uses give three pieces, and 3 - 1 = 2.
      expect(buildFile, `${plugin} has a build file`).not.toBeNull();
      // The build file's id is used once more: in the target's Sources phase.
      expect(project.split(buildFile![1]!).length - 1, `${plugin} is in the Sources phase`).toBe(2);
      expect(controller).toContain(`registerPluginInstance(${plugin}())`);
    }
  });

  it("shows the storyboard's bridge controller, which registers the plugins, in its one scene", () => {
    const scenes = info.get('UIApplicationSceneManifest');
    const configuration = scenes?.querySelector('dict > array > dict');
    // Keys and values in one flat list, so a key's value is the item right after it.
    const values = [...(configuration?.children ?? [])].map((e) => e.textContent);
    expect(values[values.indexOf('UISceneStoryboardFile') + 1]).toBe('Main');
    expect(values[values.indexOf('UISceneDelegateClassName') + 1]).toBe(
      '$(PRODUCT_MODULE_NAME).SceneDelegate',
    );
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toMatch(/customClass="MainViewController"/);
    // A controller made in code would take the storyboard's place.
    expect(read('ios/App/App/SceneDelegate.swift')).not.toMatch(/ViewController\(\)|UIWindow\(/);
  });

  describe("the ad network's app id", () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The lazy match runs from the configuration's opening to the first "name = …;" that closes
    // it, and exec returns the first such block. No match gives an empty string.
    const configuration = (name: string) =>
      new RegExp(`/\\* ${name} \\*/ = \\{\\s*isa = XCBuildConfiguration;[\\s\\S]*?name = ${name};`).exec(
        project,
      )?.[0] ?? '';
    // The script sees only PATH and the given settings, so an app id exported in the developer's
    // own shell cannot change the result.
    const check = (settings: Record<string, string>) =>
      spawnSync('sh', ['ios/App/scripts/check-release-settings.sh'], {
        cwd: join(import.meta.dirname, '../..'),
        encoding: 'utf8',
        env: { PATH: process.env.PATH, ...settings },
      });

    it('is a build setting: Info.plist reads it, Debug has the test id, Release none of its own', () => {
      expect(info.get('GADApplicationIdentifier')?.textContent).toBe('$(ADMOB_APP_ID)');
      expect(configuration('Debug')).toContain('ADMOB_APP_ID = "ca-app-pub-3940256099942544~1458002511";');
      // Proves that the block was found; on an empty string the next check would pass without
      // having looked at anything.
      expect(configuration('Release')).toMatch(/isa = XCBuildConfiguration/);
      expect(configuration('Release')).not.toContain('ADMOB_APP_ID');
    });

    it('is checked by a build phase of the app target before it compiles', () => {
      const phases = /buildPhases = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
      // indexOf gives -1 for a phase that is not listed, and either one missing fails one of these
      // two checks. "Resources" is not mistaken for "Sources", as the search is case-sensitive.
      expect(phases.indexOf('Check release settings')).toBeGreaterThan(-1);
      expect(phases.indexOf('Check release settings')).toBeLessThan(phases.indexOf('Sources'));
      expect(project).toContain(
        'shellScript = "/bin/sh \\"${SRCROOT}/scripts/check-release-settings.sh\\"\\n";',
      );
    });

    // The same test app id stands in two rows: Release must refuse it with status 1, Debug must
    // accept it with 0.
    it.each([
      ['Release', '', 1, "needs the ad network's app id"],
      ['Release', 'ca-app-pub-3940256099942544~1458002511', 1, 'test app id'],
      ['Release', 'pub-123', 1, 'not an app id'],
      ['Release', 'ca-app-pub-1234567890123456~1234567890', 0, ''],
      ['Debug', 'ca-app-pub-3940256099942544~1458002511', 0, ''],
    ])('%s with "%s" exits %i', (CONFIGURATION, ADMOB_APP_ID, status, message) => {
      // The parameters are spelled like the environment variables because the shorthand turns
      // their names into the variables' names.
      const result = check({ CONFIGURATION, ADMOB_APP_ID });
      expect(result.status).toBe(status);
      expect(result.stderr).toContain(message);
    });
  });
});
