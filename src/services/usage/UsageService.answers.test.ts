/*
 * Feeds 200 generated answers, some valid, some wrong-typed or cut short, to a single usage
 * service and compares its state after each with a separate model of the rules. `answerBody`
 * writes the bodies and `expectedAfter` predicts the enabled flag, the interstitial interval and
 * the splash range. Flag and interval carry over from one answer to the next, so the order of the
 * bodies matters. All randomness comes from one seeded generator, which makes a run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { InterstitialManager } from '../ads/InterstitialManager';
import { FakeClock, FakeHttp, FakeTimers, jsonResponse, settle } from '../../test/fakes';
import { MAX_INTERSTITIAL_DELAY_MS, REPING_DELAY_MS, UsageService } from './UsageService';

const settings = {
  baseAddress: 'https://usage.example.test',
  appKey: '8d7e6f5a-4b3c-4d2e-9f1a-0b9c8d7e6f5a',
  signingKey: 'c0ffee42',
  flag: true,
};

/** A small seeded generator (mulberry32), so a failing answer can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; ordinary multiplication would round them
    // away once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to, but not including, 1,
    // as `Math.random` does.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function jsonValue(random: () => number, depth = 0): Json {
  // Below depth 2 only picks 0 to 5 remain, all of them scalars, so the nesting ends at depth 3.
  const pick = Math.floor(random() * (depth > 2 ? 6 : 8));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return Math.floor(random() * 200_000) - 50_000;
    case 3:
      return (random() - 0.5) * 1e6;
    case 4:
      // Several of these look like valid values but are strings, to show that the client does not
      // convert them.
      return ['true', 'false', '60000', '', 'soon', '1.5'][Math.floor(random() * 6)]!;
    case 5:
      // 1e21 passes `Number.isInteger`, so as a delay it is accepted and then capped, not refused.
      return [0, 1, -1, 1e21, Number.MAX_SAFE_INTEGER, 0.5][Math.floor(random() * 6)]!;
    case 6:
      return Array.from({ length: Math.floor(random() * 3) }, () => jsonValue(random, depth + 1));
    default:
      return Object.fromEntries(
        Array.from({ length: Math.floor(random() * 3) }, (_, i) => [`k${i}`, jsonValue(random, depth + 1)]),
      );
  }
}

/**
 * The model does not read 'other', so its value must change nothing.
 */
const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other'];

/** An answer body: mostly objects over the keys the client reads, sometimes anything else. */
function answerBody(random: () => number): string {
  const roll = random();
  // A one-character body such as 0 would become empty, so '{' takes its place. A cut number can
  // still parse (123 becomes 12), but as a non-object it applies nothing either.
  if (roll < 0.08) return JSON.stringify(jsonValue(random)).slice(0, -1) || '{'; // cut short
  if (roll < 0.16) return JSON.stringify(jsonValue(random));
  const answer: Record<string, Json> = {};
  for (const key of KEYS) {
    if (random() >= 0.6) continue;
    // Often the right type for the key, so that answers are applied as well as refused.
    if (random() < 0.4) answer[key] = key === 'isEnabled' ? random() < 0.5 : Math.floor(random() * 5000);
    else answer[key] = jsonValue(random);
  }
  return JSON.stringify(answer);
}

/**
 * What an answer should do, worked out from the rules on their own: keys are applied in order, and
 * the first one of a wrong type ends the processing; a non-object applies nothing.
 */
function expectedAfter(body: string, before: { enabled: boolean; interval: number }) {
  // The splash range starts as null for every answer, since an earlier range is not drawn from
  // again.
  const next = { ...before, splash: null as null | [number, number] };
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return next;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return next;
  const answer = value as Record<string, unknown>;
  const enabled = answer['isEnabled'];
  // Null counts as a missing key: it changes nothing and does not end the processing.
  if (enabled !== undefined && enabled !== null) {
    if (typeof enabled !== 'boolean') return next;
    next.enabled = enabled;
  }
  const delay = answer['interstitialDelay'];
  if (delay !== undefined && delay !== null) {
    // Keys applied earlier stay applied. For {"isEnabled": false, "interstitialDelay": "soon"} the
    // flag becomes false, the interval stays as it was and any splash range is ignored.
    if (typeof delay !== 'number' || !Number.isInteger(delay) || delay < 0) return next;
    next.interval = Math.min(delay, MAX_INTERSTITIAL_DELAY_MS);
  }
  const min = answer['splashDelayMin'];
  const max = answer['splashDelayMax'];
  // Both ends are needed; a lone one, a fraction or a reversed pair such as 500 and 200 gives no
  // delay.
  if (min !== undefined && min !== null && max !== undefined && max !== null) {
    if (Number.isInteger(min) && Number.isInteger(max) && (min as number) <= (max as number)) {
      next.splash = [min as number, max as number];
    }
  }
  return next;
}

describe('UsageService under generated answers', () => {
  it('never applies a wrong-typed value and always arms the re-ping (200 seeded answers)', async () => {
    const random = seeded(0x5eed7);
    const clock = new FakeClock();
    const timers = new FakeTimers(clock);
    const http = new FakeHttp();
    const manager = new InterstitialManager({
      log: () => undefined,
      units: [],
      intervalMs: 0,
      clock,
      // This promise never settles, so the manager stays without an SDK and serves here only as
      // the holder of the interval.
      sdk: () => new Promise(() => undefined),
      usage: { enabled: true, reportImpression: async () => undefined },
    });
    // Must match the interval that `state` starts with below.
    manager.interval = 60000;
    // All bodies are made before the service starts, because it draws from the same generator and
    // would otherwise shift the later ones.
    const bodies = Array.from({ length: 200 }, () => answerBody(random));
    for (const body of bodies) http.answerNext(jsonResponse(body));

    const service = new UsageService(settings, manager, {
      http,
      clock,
      timers,
      random,
      print: () => undefined,
      lifecycle: () => () => undefined,
    });
    service.start();
    const drawn: number[] = [];
    service.onSplashDelay((delay) => drawn.push(delay));

    let state = { enabled: true, interval: 60000 };
    const changes = { enabled: 0, interval: 0, refused: 0 };
    for (const [i, body] of bodies.entries()) {
      // The first answer belongs to the request made by `start`; each later one needs the re-ping
      // timer to run out first.
      if (i > 0) timers.advance(REPING_DELAY_MS);
      await settle();
      const context = `answer ${i}: ${body}`;
      expect(http.urls, context).toHaveLength(i + 1);
      const expected = expectedAfter(body, state);
      expect(typeof service.enabled, context).toBe('boolean');
      expect(Number.isInteger(manager.interval), context).toBe(true);
      expect({ enabled: service.enabled, interval: manager.interval }, context).toEqual({
        enabled: expected.enabled,
        interval: expected.interval,
      });
      if (expected.splash) {
        // Taking the delay off the list leaves it empty, so the check below catches a second draw
        // as well as one nobody expected.
        const delay = drawn.shift();
        expect(Number.isInteger(delay), context).toBe(true);
        expect(delay!, context).toBeGreaterThanOrEqual(expected.splash[0]);
        expect(delay!, context).toBeLessThanOrEqual(expected.splash[1]);
      }
      expect(drawn, context).toEqual([]);
      // Exactly one re-ping is pending after every answer, whatever it held.
      expect(timers.pending.size, context).toBe(1);
      if (expected.enabled !== state.enabled) changes.enabled += 1;
      if (expected.interval !== state.interval) changes.interval += 1;
      // Judged from the body's text, not from the model: "interstitialDelay":"60000" or 12.5
      // counts as refused, 250 does not.
      if (/"(isEnabled|interstitialDelay)":("|\[|\{|-?\d+\.\d)/.test(body)) changes.refused += 1;
      state = { enabled: expected.enabled, interval: expected.interval };
    }
    // The generator reached the interesting cases, not only empty objects.
    expect(changes.enabled).toBeGreaterThan(10);
    expect(changes.interval).toBeGreaterThan(10);
    expect(changes.refused).toBeGreaterThan(20);
  });
});
