import type { DebugLog } from '../../toolkit/logging';
import { deferredComponent } from '../../toolkit/deferredComponent';
import type { NavigatorKey } from '../../toolkit/navigator';
import { addPostFrameCallback } from '../../toolkit/time/scheduler';
import type { FirstLaunchDialogConfig, FirstLaunchSettings } from '../../config/types';
import {
  PREFERENCES,
  type PreferenceKey,
  type StoredPreferences,
} from '../../services/preferences/StoredPreferences';

export interface FirstLaunchDeps {
  readonly preferences: StoredPreferences;
  readonly log: DebugLog;
  readonly afterFrame?: (task: () => void) => void;
}

/** A flag that cannot be stored is offered again next launch; the person sees nothing of it. */
function writeFlag(store: StoredPreferences, key: PreferenceKey<boolean>, log: DebugLog): void {
  store.write(key, true).catch((error: unknown) => log(`Could not store ${key.name}: ${String(error)}`));
}

/** A flag that cannot be read counts as not set, so the dialog is offered again. */
async function readFlag(
  store: StoredPreferences,
  key: PreferenceKey<boolean>,
  log: DebugLog,
): Promise<boolean> {
  try {
    return await store.read(key);
  } catch (error) {
    log(`Could not read ${key.name}: ${String(error)}`);
    log(error);
    return false;
  }
}

/**
 * The licence check, run once after the root is created. Without a configured licence agreement it
 * only starts the launch-notice check. The returned promise is not awaited by the root.
 */
export async function runLicenseCheck(
  key: NavigatorKey,
  settings: FirstLaunchSettings,
  deps: FirstLaunchDeps,
): Promise<void> {
  const afterFrame = deps.afterFrame ?? addPostFrameCallback;
  const agreement = settings.licenseAgreement;
  if (!agreement) {
    void runLaunchNoticeCheck(key, settings, deps);
    return;
  }
  const store = deps.preferences;
  if (await readFlag(store, PREFERENCES.licenseAgreementAccepted, deps.log)) return;
  fetchFirstLaunchDialog();
  afterFrame(() => {
    void showFirstLaunchDialog(key, agreement).then((accepted) => {
      if (accepted) writeFlag(store, PREFERENCES.licenseAgreementAccepted, deps.log);
    });
  });
}

/** The launch-notice check: shows the notice once per installation. */
export async function runLaunchNoticeCheck(
  key: NavigatorKey,
  settings: FirstLaunchSettings,
  deps: FirstLaunchDeps,
): Promise<void> {
  const notice = settings.launchNotice;
  if (!notice) return;
  const store = deps.preferences;
  if (await readFlag(store, PREFERENCES.launchNoticeShown, deps.log)) return;
  fetchFirstLaunchDialog();
  (deps.afterFrame ?? addPostFrameCallback)(() => {
    // The flag is written as soon as the notice is up, so leaving the app while it is open still
    // counts as shown.
    void showFirstLaunchDialog(key, notice);
    writeFlag(store, PREFERENCES.launchNoticeShown, deps.log);
  });
}

// The dialog's code (MUI's dialog and what it brings) is fetched only on a launch that shows one.
const firstLaunchDialog = deferredComponent(
  () => import('./FirstLaunchDialog').then((module) => module.FirstLaunchDialog),
  null,
);

/**
 * Fetches the dialog's code while the first frame is drawn, so the dialog opens with it. A fetch that
 * fails here is made again when the dialog is shown, which reports it if it fails again.
 */
function fetchFirstLaunchDialog(): void {
  firstLaunchDialog.preload().catch(() => undefined);
}

/** Shows a dialog that a tap outside does not dismiss; resolves true when accepted. */
function showFirstLaunchDialog(key: NavigatorKey, dialog: FirstLaunchDialogConfig): Promise<boolean> {
  const navigator = key.current;
  if (!navigator) return Promise.resolve(false);
  return navigator
    .showDialog<boolean>((close) => <firstLaunchDialog.Component dialog={dialog} close={close} />, {
      dismissible: false,
    })
    .then((result) => result === true);
}
