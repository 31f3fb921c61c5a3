import { loadEnv } from 'vite';

/**
 * What a build is for. The dev server is development; `vite build` without a mode is a release, so
 * a bare build is the safe one. Preview and e2e builds keep the simulated device for the browser. A
 * device build is a test build for a phone: the development settings (the ad network's test units)
 * with the native plugins only, so it can be copied into the shells.
 */
export type BuildProfile = 'development' | 'preview' | 'e2e' | 'device' | 'release';

export function buildProfile(command: 'serve' | 'build', mode: string): BuildProfile {
  if (command === 'serve') return 'development';
  if (mode === 'e2e') return 'e2e';
  if (mode === 'device') return 'device';
  if (mode === 'preview' || mode === 'development') return 'preview';
  return 'release';
}

/** Whether the simulated device (the browser's stand-in for the phone) is compiled in. */
export function includesSimulatedDevice(profile: BuildProfile): boolean {
  return profile !== 'release' && profile !== 'device';
}

export type BuildEnv = Readonly<Record<string, string>>;

/**
 * The `VITE_*` settings a build sees. A release sees only its own (its mode's files and the
 * environment); every other profile starts from the development values in `.env.development`, then
 * the app's own development values (`apps/<app-id>/.env.development`), which its own files and the
 * environment override.
 */
export function buildEnv(profile: BuildProfile, mode: string, root: string, appDir?: string): BuildEnv {
  const own = loadEnv(mode, root, 'VITE_');
  if (profile === 'release') return own;
  const appDevelopment = appDir ? loadEnv('development', appDir, 'VITE_') : {};
  return { ...loadEnv('development', root, 'VITE_'), ...appDevelopment, ...own };
}
