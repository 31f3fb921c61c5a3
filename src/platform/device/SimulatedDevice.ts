/**
 * The simulated device: the web stand-in for the phone's platform services. It records every platform
 * call in order, reads its knobs from the page's query string at start-up, and exposes itself as
 * `window.__device` so that tests and previews can inspect and steer it.
 */
export interface PlatformCall {
  readonly service: string;
  readonly method: string;
  readonly args: unknown;
  readonly at: number;
}

type Listener = (call: PlatformCall) => void;

export class SimulatedDevice {
  readonly calls: PlatformCall[] = [];
  private readonly knobs: URLSearchParams;
  private readonly listeners = new Set<Listener>();
  private readonly sections: Record<string, unknown> = {};
  private readonly backClaims: (() => void)[] = [];

  constructor(query: string) {
    this.knobs = new URLSearchParams(query);
  }

  record(service: string, method: string, args: unknown = null): PlatformCall {
    const call = { service, method, args: clone(args), at: Date.now() };
    this.calls.push(call);
    for (const listener of [...this.listeners]) listener(call);
    return call;
  }

  onCall(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A knob from the query string (`?name=value`), or undefined. */
  knob(name: string): string | undefined {
    return this.knobs.get(name) ?? undefined;
  }

  numberKnob(name: string, fallback: number): number {
    const raw = this.knob(name);
    const value = raw === undefined ? NaN : Number(raw);
    return Number.isFinite(value) ? value : fallback;
  }

  flagKnob(name: string): boolean {
    const raw = this.knob(name);
    return raw !== undefined && raw !== '0' && raw !== 'false';
  }

  /**
   * While a full-screen surface of the device shows (an interstitial ad), back goes to it and not to
   * the app. Returns the release.
   */
  claimBack(onBack: () => void): () => void {
    this.backClaims.push(onBack);
    return () => {
      const at = this.backClaims.lastIndexOf(onBack);
      if (at >= 0) this.backClaims.splice(at, 1);
    };
  }

  /** Hands back to the latest surface that claimed it; false when none did. */
  takeBack(): boolean {
    const claim = this.backClaims.at(-1);
    claim?.();
    return claim !== undefined;
  }

  /** Makes a service's inspection and steering surface available as `window.__device[name]`. */
  expose(name: string, surface: unknown): void {
    this.sections[name] = surface;
  }

  /** The object published as `window.__device`. */
  surface(): Record<string, unknown> {
    const calls = this.calls;
    return new Proxy(this.sections, {
      get(target, key) {
        if (key === 'calls') return calls;
        if (key === 'callsOf') return (service: string) => calls.filter((c) => c.service === service);
        return target[key as string];
      },
    });
  }
}

/** Arguments are recorded as they were at call time; bytes are summarised, not copied. */
function clone(value: unknown): unknown {
  if (value instanceof Uint8Array) return { byteLength: value.byteLength };
  if (Array.isArray(value)) return value.map(clone);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, clone(v)]));
  }
  return value;
}

let instance: SimulatedDevice | null = null;

/** The page's simulated device, created on first use and published as `window.__device`. */
export function simulatedDevice(): SimulatedDevice {
  if (!instance) {
    instance = new SimulatedDevice(typeof location === 'undefined' ? '' : location.search);
    if (typeof window !== 'undefined') {
      (window as unknown as { __device: unknown }).__device = instance.surface();
    }
  }
  return instance;
}
