/*
 * Checks the Android project's settings by reading files as text and matching patterns, without
 * building or running the app. The patterns follow the exact spelling in those files, so a mere
 * reformatting can fail a test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths start at the repository root, two folders up, whatever the working directory; a missing
 * file throws and fails the test.
 */
const read = (file: string) => readFileSync(join(import.meta.dirname, '../..', file), 'utf8');

describe('the Android shell on API 36', () => {
  it('compiles against and targets API 36, from API 24', () => {
    const variables = read('android/variables.gradle');
    // The word boundary keeps a longer number such as 360 from passing as 36.
    expect(variables).toMatch(/compileSdkVersion = 36\b/);
    expect(variables).toMatch(/targetSdkVersion = 36\b/);
    expect(variables).toMatch(/minSdkVersion = 24\b/);
  });

  it('asks for no orientation lock and no fixed size, which large screens ignore from API 36', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).not.toMatch(/android:screenOrientation=/);
    expect(manifest).not.toMatch(/android:resizeableActivity="false"/);
    expect(manifest).not.toMatch(/android:(max|min)AspectRatio=/);
  });

  it("leaves back to the back dispatcher, whose callback Capacitor turns into the app's back event", () => {
    // Predictive back (on by default from API 36) no longer calls onBackPressed or delivers a back key.
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toMatch(
      /enableOnBackInvokedCallback="false"/,
    );
    const activity = read('android/app/src/main/java/com/orvande/vorlanwallhd/MainActivity.java');
    expect(activity).not.toMatch(/onBackPressed|KEYCODE_BACK|dispatchKeyEvent/);
    // Read from the installed package, so dependencies must be installed first; an upgrade that
    // changes how the plugin handles back shows up here.
    const appPlugin = read(
      'node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java',
    );
    expect(appPlugin).toMatch(/getOnBackPressedDispatcher\(\)\.addCallback\(/);
    expect(appPlugin).toMatch(/notifyListeners\(EVENT_BACK_BUTTON|"backButton"/);
    expect(read('src/platform/lifecycle/index.ts')).toMatch(/App\.addListener\('backButton'/);
  });

  it("hands the WebView the system bars' insets as CSS properties, which the layout reads", () => {
    expect(read('capacitor.config.ts')).toMatch(/SystemBars: \{ insetsHandling: 'css' \}/);
    expect(read('index.html')).toMatch(/viewport-fit=cover/);
    // The custom property wins when it is set, then the browser's env() value, then 0px.
    expect(read('src/main.css')).toMatch(
      /--inset-top: var\(--safe-area-inset-top, env\(safe-area-inset-top, 0px\)\)/,
    );
  });
});
