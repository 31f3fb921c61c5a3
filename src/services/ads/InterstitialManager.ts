import type { ActivitySettings, InterstitialUnitConfig } from '../../config/types';
import type { NavigationListener } from '../../navigation';
import { type AdsSdk, type FullScreenCallbacks, type InterstitialAd } from '../../platform/ads';
import { print as consolePrint } from '../../toolkit/diagnostics';
import type { DebugLog } from '../../toolkit/logging';
import { systemClock, type Clock, type Print } from '../../toolkit/time/clock';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** What the manager needs of the usage service. */
export interface UsageGate {
  readonly enabled: boolean;
  reportImpression(): Promise<void>;
}

/** What the manager keeps per unit while the app runs. */
export interface InterstitialUnitState {
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | undefined;
}

export interface InterstitialManagerDeps {
  /** The configured units and the interval between two interstitials, taken on `start`. */
  readonly units: readonly InterstitialUnitConfig[];
  readonly intervalMs: number;
  readonly sdk: () => Promise<AdsSdk>;
  /** Whether ads may be shown, and where impressions are reported. */
  readonly usage: UsageGate;
  /** Where the interval lives; the usage service changes it through the same holder. */
  readonly schedule?: InterstitialSchedule;
  readonly clock?: Clock;
  readonly print?: Print;
  readonly log: DebugLog;
}

/** The least time between two interstitials, in milliseconds; anything but an integer is refused. */
export class InterstitialSchedule {
  private intervalMs = 0;

  get interval(): number {
    return this.intervalMs;
  }

  set interval(value: unknown) {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The interstitial interval must be an integer, not ${JSON.stringify(value)}`);
    }
    this.intervalMs = value;
  }
}

/**
 * Shows an interstitial between two activities at most once per interval. It keeps the navigation
 * it interrupts and runs it when the ad is dismissed.
 */
export class InterstitialManager implements NavigationListener {
  readonly units: InterstitialUnitConfig[] = [];
  private readonly states = new Map<InterstitialUnitConfig, InterstitialUnitState>();
  private readonly schedule: InterstitialSchedule;
  private pending: (() => void) | null = null;
  private lastShownTime = 0;
  private lastShownUnit: InterstitialUnitConfig | null = null;
  private readonly clock: Clock;
  private readonly sdk: () => Promise<AdsSdk>;
  private readonly usage: UsageGate;
  private readonly print: Print;
  private readonly log: DebugLog;
  private readonly configured: Pick<InterstitialManagerDeps, 'units' | 'intervalMs'>;

  constructor(deps: InterstitialManagerDeps) {
    this.configured = { units: deps.units, intervalMs: deps.intervalMs };
    this.clock = deps.clock ?? systemClock;
    this.sdk = deps.sdk;
    this.usage = deps.usage;
    this.schedule = deps.schedule ?? new InterstitialSchedule();
    this.print = deps.print ?? consolePrint;
    this.log = deps.log;
  }

  get interval(): number {
    return this.schedule.interval;
  }

  /** Used unchanged, without bounds; anything but an integer is a type error. */
  set interval(value: unknown) {
    this.schedule.interval = value;
  }

  /**
   * Takes the configured units and interval, and starts loading each unit's first ad: once the ads
   * SDK runs. Until then the manager holds no unit and lets every navigation through.
   */
  start(): void {
    const { units, intervalMs } = this.configured;
    for (const unit of units) {
      this.units.push(unit);
      this.states.set(unit, { loaded: false, loading: false, ad: undefined });
    }
    this.interval = intervalMs;
    for (const unit of units) this.load(unit);
  }

  /** The unit's load state (a copy), for diagnostics and tests. */
  unitState(unit: InterstitialUnitConfig): Readonly<InterstitialUnitState> | undefined {
    const state = this.states.get(unit);
    return state && { ...state };
  }

  private stateOf(unit: InterstitialUnitConfig): InterstitialUnitState {
    const state = this.states.get(unit);
    if (!state) throw new Error(`Interstitial unit ${unit.adUnitId} was never added`);
    return state;
  }

  interceptNavigation(settings: ActivitySettings, continuation: () => void): boolean {
    if (this.units.length === 0) return false;
    if (settings.interstitialPlacements.length === 0) return false;
    const eligible = settings.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (eligible.length === 0) return false;
    const now = this.clock.now();
    this.pending = null;
    // The interval runs from the last decision to show; an elapsed time equal to it passes.
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.interval) return false;
    let fallback: InterstitialUnitConfig | null = null;
    for (const unit of eligible) {
      const state = this.stateOf(unit);
      if (!state.loading && !state.loaded) this.load(unit);
      if (!state.loaded) continue;
      if (!this.usage.enabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pending = continuation;
        this.lastShownTime = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback ??= unit;
    }
    if (!fallback) return false;
    this.pending = continuation;
    this.lastShownTime = now;
    this.show(fallback);
    return true;
  }

  willNavigate(_settings: ActivitySettings): void {}

  private load(unit: InterstitialUnitConfig): void {
    const state = this.stateOf(unit);
    state.loading = true;
    state.loaded = false;
    void (async () => {
      try {
        const ad = await (await this.sdk()).loadInterstitial(unit.adUnitId);
        state.loaded = true;
        state.loading = false;
        state.ad = ad;
        ad.setCallbacks(this.callbacksFor(unit));
      } catch (error) {
        // No retry: the next qualifying navigation loads again.
        state.loaded = false;
        state.loading = false;
        this.log(`Interstitial failed to load: ${String(error)}`);
      }
    })();
  }

  private runPending(): void {
    const continuation = this.pending;
    this.pending = null;
    continuation?.();
  }

  private show(unit: InterstitialUnitConfig): void {
    const state = this.stateOf(unit);
    const ad = state.ad;
    if (!state.loaded || !ad) return;
    state.loaded = false;
    ad.show();
  }

  private callbacksFor(unit: InterstitialUnitConfig): FullScreenCallbacks {
    const release = (ad: InterstitialAd) => {
      ad.dispose();
      this.stateOf(unit).ad = undefined;
      this.load(unit);
    };
    return {
      onImpression: (ad) => {
        void this.usage.reportImpression();
        const adapter = ad.responseInfo ? ad.responseInfo.mediationAdapterClassName : null;
        this.print(`Admob interstitial imp ${String(ad)} loaded: ${String(adapter)}`);
      },
      // The held navigation goes ahead when the ad cannot be shown too; otherwise the tap that
      // triggered it would be lost.
      onFailedToShow: (ad) => {
        this.runPending();
        release(ad);
      },
      onDismissed: (ad) => {
        this.runPending();
        release(ad);
      },
    };
  }
}
