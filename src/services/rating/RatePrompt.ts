import type { RatePromptSettings } from '../../config/types';
import type { PlatformName } from '../../platform/platformName';
import type { StoreReview } from '../../platform/storeReview';
import type { DebugLog } from '../../toolkit/logging';
import type { NavigatorController } from '../../toolkit/navigator';
import { systemClock, type Clock } from '../../toolkit/time/clock';
import type { StoredPreferences } from '../preferences/StoredPreferences';
import { RateAppConditions } from './RateAppConditions';
import type { ReactNode } from 'react';
import type { RateChoice, RateDialogProps } from './RateDialog';
import { STORE_FAILURE_TEXT } from '../../screens/links/linkTexts';

export interface RatePromptDeps {
  readonly settings: RatePromptSettings;
  readonly preferences: StoredPreferences;
  readonly storeReview: () => Promise<StoreReview>;
  readonly launchStorePage: (address: string) => Promise<void>;
  readonly platform: () => PlatformName;
  /** Tells the person that RATE opened nothing ("Could not open the store."). */
  readonly tellFailure: (message: string) => void;
  /** A store page that failed to open, for the crash reporter. */
  readonly report: (error: unknown) => void;
  readonly log: DebugLog;
  readonly clock?: Clock;
}

/** The store page of the app for the platform; none when the platform's store id is empty. */
function storePageAddress(platform: PlatformName, conditions: RateAppConditions): string | null {
  const { androidStoreIdentifier, appleStoreIdentifier } = conditions.config;
  if (platform === 'ios')
    return appleStoreIdentifier ? `https://apps.apple.com/app/id${appleStoreIdentifier}` : null;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidStoreIdentifier)}`;
}

/** The rate-the-app prompt: set up once at start-up, tried after every screen frame is drawn. */
export class RatePrompt {
  private readonly settings: RatePromptSettings;
  private dialog: ((props: RateDialogProps) => ReactNode) | null = null;
  private conditions: RateAppConditions | null = null;
  private ready = false;
  // The conditions do not change while the dialog is open, so without this every frame drawn under
  // the dialog would open another one.
  private open = false;
  // A screen drawn before the stored conditions were read asked too early; it is answered once they
  // are, so the first screen after the minimum date does open the dialog.
  private askedEarly: NavigatorController | null = null;
  // While start-up may still bring back a screen (a wallpaper result after a restart), asks wait.
  private held = false;
  private readonly clock: Clock;
  private readonly preferences: StoredPreferences;
  private readonly review: () => Promise<StoreReview>;
  private readonly launchStorePage: (address: string) => Promise<void>;
  private readonly platform: () => PlatformName;
  private readonly tellFailure: (message: string) => void;
  private readonly report: (error: unknown) => void;
  private readonly log: DebugLog;

  constructor(deps: RatePromptDeps) {
    this.settings = deps.settings;
    this.clock = deps.clock ?? systemClock;
    this.preferences = deps.preferences;
    this.review = deps.storeReview;
    this.launchStorePage = deps.launchStorePage;
    this.platform = deps.platform;
    this.tellFailure = deps.tellFailure;
    this.report = deps.report;
    this.log = deps.log;
  }

  /**
   * Reads the stored conditions (and counts this launch); screens drawn meanwhile ask once they are
   * read. `dialog` draws the view the prompt shows, handed over by the UI: the services are built
   * before the UI's code has loaded.
   */
  start(dialog: (props: RateDialogProps) => ReactNode): void {
    this.dialog = dialog;
    const { settings } = this;
    if (!settings.enabled) return;
    const conditions = new RateAppConditions(
      {
        minimumDays: settings.minimumDays,
        remindDays: settings.remindDays,
        minimumLaunches: 0,
        remindLaunches: 0,
        androidStoreIdentifier: settings.storeIdentifier,
        appleStoreIdentifier: settings.appleStoreIdentifier ?? '',
      },
      this.preferences,
      this.clock,
      this.log,
    );
    this.conditions = conditions;
    void conditions.initialize().then(() => {
      this.ready = true;
      this.answerEarlyAsk();
    });
  }

  /**
   * Asks wait until `restoring` settles. When it brings a screen back (true), that screen's result
   * comes first: the asks made meanwhile are dropped, and the next screen drawn asks again.
   */
  holdWhile(restoring: Promise<boolean>): void {
    this.held = true;
    void restoring
      .catch(() => false)
      .then((restored) => {
        this.held = false;
        if (restored) this.askedEarly = null;
        this.answerEarlyAsk();
      });
  }

  private answerEarlyAsk(): void {
    if (!this.ready || this.held) return;
    const navigator = this.askedEarly;
    this.askedEarly = null;
    if (navigator) this.tryShow(navigator);
  }

  /** Opens the rate dialog when its conditions are met and none is open. */
  tryShow(navigator: NavigatorController): void {
    const conditions = this.conditions;
    if (!this.settings.enabled || !conditions) return;
    if (!this.ready || this.held) {
      this.askedEarly = navigator;
      return;
    }
    if (this.open) return;
    if (!conditions.shouldOpenDialog) return;
    this.open = true;
    void this.show(navigator, conditions, this.settings.message).finally(() => {
      this.open = false;
    });
  }

  private async show(
    navigator: NavigatorController,
    conditions: RateAppConditions,
    message: string,
  ): Promise<void> {
    const review = await this.review();
    if (review.isAvailable()) {
      await conditions.record('review');
      await review.requestReview();
      return;
    }
    const dialog = this.dialog;
    if (!dialog) return;
    const choice = await navigator.showDialog<RateChoice>((close) => dialog({ message, close }), {
      dismissible: true,
      label: 'Rate app',
    });
    if (choice !== 'rate') {
      // Closing the dialog without a button counts as "maybe later".
      await conditions.record(choice ?? 'later');
      return;
    }
    // Only a store page that opened counts as rated: otherwise the person is asked again later.
    const opened = await this.openStorePage(conditions);
    await conditions.record(opened ? 'rate' : 'later');
    if (!opened) this.tellFailure(STORE_FAILURE_TEXT);
  }

  private async openStorePage(conditions: RateAppConditions): Promise<boolean> {
    const address = storePageAddress(this.platform(), conditions);
    if (!address) {
      this.log(`No store page to open on ${this.platform()}: the store identifier is empty`);
      return false;
    }
    try {
      await this.launchStorePage(address);
      return true;
    } catch (error) {
      this.report(error);
      return false;
    }
  }
}
