/*
 * Tests when the licence agreement and the launch notice are offered and when their flags are
 * stored. Preferences live in an in-memory map and frame callbacks in a list that the test runs by
 * hand, so "before the first frame" and "after it" are separate, checkable moments. Passing one
 * setup's store to the next plays a second launch on the same installation. Most tests look only
 * at the navigator's stack; the last one renders the dialog and clicks its buttons.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PreferencesApi } from '../../platform/preferences';
import { NavigatorController, NavigatorView, createNavigatorKey } from '../../toolkit/navigator';

import { PREFERENCES, StoredPreferences } from '../../services/preferences/StoredPreferences';
import { runLaunchNoticeCheck, runLicenseCheck } from './firstLaunchNotices';

const LAUNCH_NOTICE_SHOWN_KEY = PREFERENCES.launchNoticeShown.name;
const LICENSE_ACCEPTED_KEY = PREFERENCES.licenseAgreementAccepted.name;

/**
 * With `failReads` each `getBool` rejects, while writes still reach `values`. A key that was never
 * set reads as undefined.
 */
function memoryStore(initial: Record<string, boolean> = {}, failReads = false) {
  const values = new Map(Object.entries(initial));
  const log: string[] = [];
  const store: PreferencesApi = {
    getBool: async (key) => {
      log.push(`get ${key}`);
      if (failReads) throw new Error('broken store');
      return values.get(key);
    },
    setBool: async (key, value) => {
      log.push(`set ${key}=${value}`);
      values.set(key, value);
    },
    getInt: async () => undefined,
    getString: async () => undefined,
    setString: async () => undefined,
    setInt: async () => undefined,
    remove: async () => undefined,
  };
  return { store, log, values };
}

/**
 * Each call makes a new navigator with an empty dialog stack. Only `prefs` carries over, and only
 * when it is passed in.
 */
function setUp(prefs = memoryStore()) {
  const key = createNavigatorKey();
  key.current = new NavigatorController({ routeTable: new Map([['/', () => null]]), initialRoute: '/' });
  const frames: (() => void)[] = [];
  const store = vi.fn(async () => prefs.store);
  const deps = {
    preferences: new StoredPreferences(store),
    log: () => undefined,
    afterFrame: (task: () => void) => frames.push(task),
  };
  // `splice(0)` empties the list before the tasks run, so no task runs twice and one queued by
  // another task waits for the next call.
  const runFrames = () => frames.splice(0).forEach((task) => task());
  const dialogs = () => key.current!.activeStack.filter((e) => e.kind === 'dialog');
  return { key, deps, store, prefs, runFrames, dialogs };
}

const notice = { title: 'Welcome', message: 'Hello', acceptLabel: 'OK' };
/**
 * A zero timeout fires after the promise callbacks already pending, which lets work that nobody
 * awaits, such as flag writes, finish before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('first-launch notices', () => {
  it('with neither dialog configured reads and writes nothing and shows nothing', async () => {
    const { key, deps, store, runFrames, dialogs } = setUp();
    await runLicenseCheck(key, {}, deps);
    await settle();
    runFrames();
    // The store's factory itself must not be called: with nothing configured, the preferences
    // aren't even opened.
    expect(store).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows a launch notice after the first frame, stores the flag at once, and not again', async () => {
    const first = setUp();
    await runLicenseCheck(first.key, { launchNotice: notice }, first.deps);
    // The licence check starts the notice check without awaiting it, so its flag read needs this
    // turn to finish before its frame task is queued.
    await settle();
    expect(first.dialogs()).toHaveLength(0);
    first.runFrames();
    expect(first.dialogs()).toHaveLength(1);
    expect(first.dialogs()[0]!.dismissible).toBe(false);
    await settle();
    // Stored while the notice is still up.
    expect(first.dialogs()).toHaveLength(1);
    expect(first.prefs.values.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe(true);

    // The second launch shares the first one's stored flag, so the check returns before it queues
    // a frame task.
    const later = setUp(first.prefs);
    await runLaunchNoticeCheck(later.key, { launchNotice: notice }, later.deps);
    later.runFrames();
    expect(later.dialogs()).toHaveLength(0);
  });

  it('offers the licence agreement until accepted, and a failed read counts as not accepted', async () => {
    const broken = setUp(memoryStore({}, true));
    await runLicenseCheck(broken.key, { licenseAgreement: notice }, broken.deps);
    broken.runFrames();
    expect(broken.dialogs()).toHaveLength(1);

    const fresh = setUp();
    await runLicenseCheck(fresh.key, { licenseAgreement: notice }, fresh.deps);
    fresh.runFrames();
    const [dialog] = fresh.dialogs();
    expect(dialog!.dismissible).toBe(false);
    // Removing the dialog with the result true stands for pressing accept: it resolves the promise
    // on which the flag's write waits.
    fresh.key.current!.remove(dialog!, true);
    await settle();
    expect(fresh.prefs.values.get(LICENSE_ACCEPTED_KEY)).toBe(true);

    const accepted = setUp(fresh.prefs);
    await runLicenseCheck(accepted.key, { licenseAgreement: notice }, accepted.deps);
    accepted.runFrames();
    expect(accepted.dialogs()).toHaveLength(0);
  });

  it('shows the notice and accepts the licence when the store cannot write, and fails nothing', async () => {
    const prefs = memoryStore();
    // Replaced after the store is built but before the first write. The rejection must end in the
    // log and not as an unhandled error.
    prefs.store.setBool = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const t = setUp(prefs);
    await runLicenseCheck(t.key, { licenseAgreement: notice, launchNotice: notice }, t.deps);
    t.runFrames();
    t.key.current!.remove(t.dialogs()[0]!, true);
    // The notice check is started by hand because a configured licence agreement keeps
    // `runLicenseCheck` from starting it. The accepted licence has left the stack, so the one
    // dialog counted at the end is the notice, still up although its flag could not be stored.
    await runLaunchNoticeCheck(t.key, { launchNotice: notice }, t.deps);
    t.runFrames();
    await settle();
    expect(t.dialogs()).toHaveLength(1);
  });

  it('draws the licence agreement with its buttons once its code has arrived; only accepting stores it', async () => {
    const t = setUp();
    render(<NavigatorView navigator={t.key.current!} platform="android" />);
    const agreement = { ...notice, title: 'Licence', declineLabel: 'Decline', acceptLabel: 'Accept' };
    await runLicenseCheck(t.key, { licenseAgreement: agreement }, t.deps);
    // Running the frame pushes a dialog into a mounted navigator, which updates React state and so
    // belongs inside `act`.
    act(() => t.runFrames());

    // The dialog's code is a chunk of its own: the first import of it takes a moment in a test.
    const dialog = await screen.findByRole('dialog', { name: 'Licence' }, { timeout: 10_000 });
    expect(dialog.textContent).toContain('Hello');
    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await settle();
    // Undefined, not false: declining writes nothing, so the next check offers the agreement
    // again.
    expect(t.prefs.values.get(LICENSE_ACCEPTED_KEY)).toBeUndefined();

    await runLicenseCheck(t.key, { licenseAgreement: agreement }, t.deps);
    act(() => t.runFrames());
    await userEvent.click(await screen.findByRole('button', { name: 'Accept' }));
    await settle();
    expect(t.prefs.values.get(LICENSE_ACCEPTED_KEY)).toBe(true);
  });
});
