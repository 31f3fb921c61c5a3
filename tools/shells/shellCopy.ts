import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TEST_AD_PUBLISHER } from '../release/releaseSettings.ts';
import { simulatedDeviceTraces } from '../release/simulatedDeviceTraces.ts';

/** Set to 1 to copy a bundle that holds the simulated device into a shell all the same. */
export const ALLOW_SIMULATED_DEVICE = 'CAP_COPY_SIMULATED_DEVICE';

export type ShellCopyVerdict =
  { kind: 'refused'; message: string } | { kind: 'allowed'; notice: string | null };

/** The bundle's scripts and pages (what the WebView runs), with their paths inside the bundle. */
function bundleTexts(webDir: string): { file: string; text: string }[] {
  const texts: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(m?js|html)$/.test(entry.name)) {
        texts.push({ file: relative(webDir, path), text: readFileSync(path, 'utf8') });
      }
    }
  };
  walk(webDir);
  return texts;
}

/**
 * Whether the bundle in `webDir` may be copied into the `platform` shell. A bundle that holds the
 * simulated device (a preview or end-to-end build) is refused unless `allowSimulatedDevice`; one
 * that carries the ad network's test units (a device test build) goes with a notice saying so.
 */
export function shellCopyVerdict(
  webDir: string,
  platform: string,
  knobNames: readonly string[],
  allowSimulatedDevice: boolean,
): ShellCopyVerdict {
  const texts = bundleTexts(webDir);
  const traces = texts
    .map(({ file, text }) => ({ file, found: simulatedDeviceTraces(text, knobNames) }))
    .filter(({ found }) => found.length > 0);
  const testAds = texts.some(({ text }) => text.includes(TEST_AD_PUBLISHER));
  const testAdsNotice = testAds
    ? `shell copy: the bundle for ${platform} carries the ad network's test units (a test build, not for the stores)`
    : null;
  if (traces.length === 0) return { kind: 'allowed', notice: testAdsNotice };
  const where = traces
    .slice(0, 5)
    .map(({ file, found }) => `  ${file}: ${found.slice(0, 4).join(', ')}`)
    .join('\n');
  if (allowSimulatedDevice) {
    return {
      kind: 'allowed',
      notice: `shell copy: copying a bundle with the simulated device into ${platform}, as ${ALLOW_SIMULATED_DEVICE}=1 asks`,
    };
  }
  return {
    kind: 'refused',
    message:
      `shell copy refused: the bundle in ${webDir} holds the simulated device (a preview or test build for the browser):\n${where}\n` +
      'Build what a shell should get first:\n' +
      '  npm run cap:sync        release build (needs the release settings), then sync\n' +
      "  npm run cap:sync:test   device test build with the ad network's test units, then sync\n" +
      `To copy this bundle anyway, run the command again with ${ALLOW_SIMULATED_DEVICE}=1.`,
  };
}
