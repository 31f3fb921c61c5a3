import type { UsageReportingSettings } from '../../config/types';
import type { HttpClient } from '../../platform/http';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { print as consolePrint } from '../../toolkit/diagnostics';
import {
  systemClock,
  systemRandom,
  systemTimers,
  type Clock,
  type Print,
  type RandomSource,
  type TimerHandle,
  type Timers,
} from '../../toolkit/time/clock';
import { decodeAnswer } from './answerText';
import { signUsageEvent } from './signature';

/** What the usage service may change on the interstitial manager. */
export interface InterstitialIntervalTarget {
  /** Milliseconds; anything but an integer is a type error. */
  set interval(value: unknown);
}

export interface UsageServiceDeps {
  readonly http: HttpClient;
  readonly clock?: Clock;
  readonly timers?: Timers;
  readonly random?: RandomSource;
  readonly print?: Print;
  /** Subscribes to the app's paused/resumed changes. */
  readonly lifecycle: (listener: (state: AppLifecycleState) => void) => () => void;
}

export const REPING_DELAY_MS = 30 * 60 * 1000;

/**
 * Returns to the foreground closer together than this send one ping, once the gap has passed: a
 * person flicking between apps must not turn into a ping per flick.
 */
export const MIN_PING_GAP_MS = 60 * 1000;

/**
 * The longest interstitial interval the service may set: one day. A longer one is cut to this, so a
 * stray large number cannot switch the ads off for good; `isEnabled` is the way to do that.
 */
export const MAX_INTERSTITIAL_DELAY_MS = 24 * 60 * 60 * 1000;

/** How much of a ping answer is printed. */
export const PRINTED_ANSWER_CHARS = 500;

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';

/**
 * The client of the builder's usage-reporting service: pings at launch, on every return to the
 * foreground and every 30 minutes, applies the remote settings the ping answers with, and reports
 * interstitial impressions as signed events.
 */
export class UsageService {
  private launched = true;
  private cameToForeground = false;
  private inForeground = true;
  private pingTimer: TimerHandle | null = null;
  private lastPingAt: number | null = null;
  private enabledFlag = true;
  private readonly splashListeners = new Set<(delayMs: number) => void>();
  private readonly authority: string;
  private readonly http: HttpClient;
  private readonly clock: Clock;
  private readonly timers: Timers;
  private readonly random: RandomSource;
  private readonly print: Print;
  private stopListening: () => void = () => undefined;
  private readonly lifecycle: UsageServiceDeps['lifecycle'];

  constructor(
    private readonly settings: UsageReportingSettings,
    private readonly interstitials: InterstitialIntervalTarget,
    deps: UsageServiceDeps,
  ) {
    this.authority = new URL(settings.baseAddress).host;
    this.http = deps.http;
    this.clock = deps.clock ?? systemClock;
    this.timers = deps.timers ?? systemTimers;
    this.random = deps.random ?? systemRandom;
    this.print = deps.print ?? consolePrint;
    this.lifecycle = deps.lifecycle;
  }

  /** Pings at once (without being waited for), then on every return to the foreground. */
  start(): void {
    this.stopListening = this.lifecycle((state) => this.didChangeLifecycle(state));
    void this.ping();
  }

  /** The service's latest "isEnabled"; interstitials are shown only while true. */
  get enabled(): boolean {
    return this.enabledFlag;
  }

  /** Splash delays drawn from the ranges the service answers with. */
  onSplashDelay(listener: (delayMs: number) => void): () => void {
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  didChangeLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.inForeground = false;
      this.cameToForeground = true;
      this.cancelPingTimer();
    } else {
      this.inForeground = true;
      const wait = this.gapLeft();
      if (wait > 0) this.armPingTimer(wait);
      else void this.ping();
    }
  }

  /** One ping attempt; never fails. The next ping is armed whatever the outcome. */
  async ping(): Promise<void> {
    // The flags go with this ping even if it fails; they are not resent.
    const query: [string, string][] = [
      ['_v', '3'],
      ['a', this.settings.appKey],
      ['l', this.launched ? '1' : '0'],
      ['f', this.cameToForeground ? '1' : '0'],
      ['_cb', String(this.clock.now())],
    ];
    this.launched = false;
    this.cameToForeground = false;
    this.lastPingAt = this.clock.now();
    const url = this.url(PING_PATH, query);
    this.print(`Ping url -> ${url}`);
    try {
      const response = await this.http.get(url);
      // An error page may carry a body that looks like settings; only a success answer is applied.
      if (response.status < 200 || response.status > 299) {
        throw new Error(`The ping was answered with HTTP status ${response.status}`);
      }
      const value: unknown = JSON.parse(decodeAnswer(response));
      this.print(truncated(JSON.stringify(value)));
      this.apply(value);
    } catch (error) {
      this.print(String(error));
    }
    // A return to the foreground while this ping was under way has not been reported yet.
    this.armPingTimer(this.cameToForeground ? this.gapLeft() : REPING_DELAY_MS);
  }

  /** Reports an interstitial impression as a signed event; never fails. */
  async reportImpression(): Promise<void> {
    try {
      const t = String(this.clock.now());
      const signature = await signUsageEvent(
        this.settings.signingKey,
        `${this.settings.appKey}:${t}:admob:i`,
      );
      const url = this.url(EVENT_PATH, [
        ['_v', '3'],
        ['a', this.settings.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.print(`Report url -> ${url}`);
      await this.http.get(url);
    } catch (error) {
      this.print(String(error));
    }
  }

  dispose(): void {
    this.stopListening();
    this.cancelPingTimer();
  }

  /**
   * Applies the answer's keys in order. A key of the wrong type throws, which stops the processing
   * there; what was applied before stays.
   */
  private apply(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(value)}`);
    }
    const answer = value as Record<string, unknown>;
    const isEnabled = answer['isEnabled'];
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
      this.enabledFlag = isEnabled;
    }
    const delay = answer['interstitialDelay'];
    if (delay !== undefined && delay !== null) {
      // A wrong type stays the manager's type error. A negative interval means nothing (clamped to 0
      // it would show an ad on every navigation), so it is refused like a wrong type.
      if (typeof delay === 'number' && Number.isInteger(delay) && delay < 0) {
        throw new RangeError(`"interstitialDelay" is negative: ${delay}`);
      }
      this.interstitials.interval = Number.isInteger(delay)
        ? Math.min(delay as number, MAX_INTERSTITIAL_DELAY_MS)
        : delay;
    }
    const min = answer['splashDelayMin'];
    const max = answer['splashDelayMax'];
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!Number.isInteger(min) || !Number.isInteger(max)) {
        throw new TypeError(`The splash delay range is not two integers: ${JSON.stringify([min, max])}`);
      }
      const low = min as number;
      const high = max as number;
      if (low > high) throw new RangeError(`The splash delay range is empty: ${low} > ${high}`);
      const delayMs = low + Math.floor(this.random() * (high - low + 1));
      for (const listener of [...this.splashListeners]) listener(delayMs);
    }
  }

  // A new timer replaces a pending one: pings overlapping on a resume would otherwise each leave a
  // 30-minute chain behind and multiply the pings. A ping that ends after the app was paused arms
  // nothing: the re-ping runs only in the foreground, and resuming pings anyway.
  private armPingTimer(delayMs = REPING_DELAY_MS): void {
    this.cancelPingTimer();
    if (!this.inForeground) return;
    this.pingTimer = this.timers.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, delayMs);
  }

  /** Milliseconds until the next ping may go, after the last one. */
  private gapLeft(): number {
    return this.lastPingAt === null ? 0 : Math.max(0, this.lastPingAt + MIN_PING_GAP_MS - this.clock.now());
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === null) return;
    this.timers.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private url(path: string, query: readonly [string, string][]): string {
    const search = query
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
    return `https://${this.authority}${path}?${search}`;
  }
}

/** A long answer is cut for the console, with its full length said. */
function truncated(text: string): string {
  if (text.length <= PRINTED_ANSWER_CHARS) return text;
  return `${text.slice(0, PRINTED_ANSWER_CHARS)}… (${text.length} characters)`;
}
