/*
 * Drives UsageService through fakes for the clock, timers, HTTP client, lifecycle and interval
 * target, then reads the requested URLs, the printed lines and the pending timers. setUp makes a
 * fresh set for a test, and its create starts a service whose launch ping goes out before create
 * returns. settle lets the answer be processed, and timers.advance brings the next ping nearer. A
 * special answer has to be queued with answerNext before the ping that is to receive it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../platform/lifecycle';
import { FakeClock, FakeHttp, FakeTimers, jsonResponse, settle } from '../../test/fakes';
import { MAX_INTERSTITIAL_DELAY_MS, MIN_PING_GAP_MS, REPING_DELAY_MS, UsageService } from './UsageService';

const settings = {
  baseAddress: 'https://usage.example.test:8443',
  appKey: '8d7e6f5a-4b3c-4d2e-9f1a-0b9c8d7e6f5a',
  signingKey: 'c0ffee42',
  flag: true,
};

/**
 * Starts at 60000, so a test that still reads 60000 knows that no interval was applied. The setter
 * throws on a non-integer, which the service relies on: it hands a value such as "5" over
 * unchanged and lets this error end the processing.
 */
class IntervalTarget {
  value = 60000;
  set interval(next: unknown) {
    if (!Number.isInteger(next)) throw new TypeError(`not an integer: ${String(next)}`);
    this.value = next as number;
  }
}

function setUp() {
  const clock = new FakeClock();
  const timers = new FakeTimers(clock);
  const http = new FakeHttp();
  const lines: string[] = [];
  const target = new IntervalTarget();
  let lifecycle: (state: AppLifecycleState) => void = () => undefined;
  const create = () => {
    const service = new UsageService(settings, target, {
      http,
      clock,
      timers,
      // Fixes the splash draw at the middle of the range: 1000 to 2000 gives 1000 + floor(0.5 *
      // 1001) = 1500.
      random: () => 0.5,
      print: (line) => lines.push(line),
      lifecycle: (listener) => {
        lifecycle = listener;
        return () => undefined;
      },
    });
    service.start();
    // Remembered so that afterEach can dispose it, which cancels its pending ping timer.
    created.push(service);
    return service;
  };
  // The wrapper looks the listener up at each call. Returning the variable itself would hand out
  // the initial no-op, because start replaces it only later, inside create.
  return { clock, timers, http, lines, target, create, lifecycle: (s: AppLifecycleState) => lifecycle(s) };
}

/**
 * Keeps the parameters in the order they were sent, so index 2 is "l" and index 3 is "f" in a
 * ping.
 */
const query = (url: string | undefined) => [...new URL(url ?? '').searchParams.entries()];

const created: UsageService[] = [];
// splice(0) empties the list while handing over its services, so none is disposed again after a
// later test.
afterEach(() => created.splice(0).forEach((service) => service.dispose()));

describe('UsageService pings', () => {
  it('pings at launch, after a return to the foreground and every 30 minutes, with the flags of each', async () => {
    const t = setUp();
    t.create();
    await settle();
    // The port of the base address must survive into the URL, and "_cb" is the fake clock's time
    // in milliseconds. "l" is 1 for this first ping only.
    expect(t.http.urls[0]).toBe(
      `https://usage.example.test:8443/v3/ping/?_v=3&a=${settings.appKey}&l=1&f=0&_cb=1700000000000`,
    );
    expect(t.lines[0]).toBe(`Ping url -> ${t.http.urls[0]}`);

    // Exactly the minimum gap has passed, so gapLeft is 0 and the resume below pings at once
    // instead of arming a timer.
    t.timers.advance(MIN_PING_GAP_MS);
    t.lifecycle('paused');
    expect(t.timers.pending.size).toBe(0);
    t.lifecycle('resumed');
    await settle();
    expect(query(t.http.urls[1]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);

    // One millisecond short of the delay nothing may be sent; the next step lands on it exactly.
    t.timers.advance(REPING_DELAY_MS - 1);
    expect(t.http.urls).toHaveLength(2);
    t.timers.advance(1);
    await settle();
    expect(query(t.http.urls[2]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '0'],
    ]);
    expect(t.timers.pending.size).toBe(1);
  });

  it('keeps one re-ping pending when pings overlap, and arms none for a ping that ends in the background', async () => {
    const t = setUp();
    let answerLate: () => void = () => undefined;
    t.http.answerNext(() => new Promise((resolve) => (answerLate = () => resolve(jsonResponse('{}')))));
    t.create();
    // No time has passed since the launch ping, so this resume arms a 60-second timer. The late
    // answer then arms the 30-minute one, which must replace it rather than join it.
    t.lifecycle('resumed');
    await settle();
    answerLate();
    await settle();
    expect(t.timers.pending.size).toBe(1);

    let answerAfterPause: () => void = () => undefined;
    t.http.answerNext(() => new Promise((resolve) => (answerAfterPause = () => resolve(jsonResponse('{}')))));
    t.timers.advance(MIN_PING_GAP_MS);
    t.lifecycle('resumed');
    // The pause comes while the second ping is unanswered. It cancels the old timer, and the end
    // of that ping must not arm another in the background.
    t.lifecycle('paused');
    answerAfterPause();
    await settle();
    expect(t.timers.pending.size).toBe(0);
  });

  // An interval of 60000 and an empty splash list mean untouched. Keys are applied in the order
  // isEnabled, interstitialDelay, splash range, and the first bad one stops the rest: a string
  // "isEnabled" leaves the interval alone, while a bad delay after "isEnabled": false still leaves
  // the service disabled. 1e400 parses to Infinity, which is no integer and is refused; 1e300 is
  // an integer and is cut to the maximum.
  it.each([
    { answer: '{"isEnabled": false}', enabled: false, interval: 60000, splash: [] },
    { answer: '{}', enabled: true, interval: 60000, splash: [] },
    { answer: '{"isEnabled": null, "interstitialDelay": 0}', enabled: true, interval: 0, splash: [] },
    { answer: '{"isEnabled": "true", "interstitialDelay": 0}', enabled: true, interval: 60000, splash: [] },
    { answer: '{"isEnabled": false, "interstitialDelay": "5"}', enabled: false, interval: 60000, splash: [] },
    { answer: '{"interstitialDelay": 1.5}', enabled: true, interval: 60000, splash: [] },
    // A negative interval is refused and ends the processing, as a wrong type does.
    { answer: '{"interstitialDelay": -9007199254740991}', enabled: true, interval: 60000, splash: [] },
    {
      answer: '{"interstitialDelay": -60000, "splashDelayMin": 1500, "splashDelayMax": 1500}',
      enabled: true,
      interval: 60000,
      splash: [],
    },
    { answer: '{"interstitialDelay": 1e400}', enabled: true, interval: 60000, splash: [] },
    { answer: '{"interstitialDelay": 7200000}', enabled: true, interval: 7200000, splash: [] },
    {
      answer: '{"interstitialDelay": 1e300}',
      enabled: true,
      interval: MAX_INTERSTITIAL_DELAY_MS,
      splash: [],
    },
    { answer: '{"interstitialDelay": 120000}', enabled: true, interval: 120000, splash: [] },
    { answer: '{"splashDelayMin": 1500}', enabled: true, interval: 60000, splash: [] },
    {
      answer: '{"splashDelayMin": 1500, "splashDelayMax": 1500}',
      enabled: true,
      interval: 60000,
      splash: [1500],
    },
    {
      answer: '{"splashDelayMin": 1000, "splashDelayMax": 2000}',
      enabled: true,
      interval: 60000,
      splash: [1500],
    },
    {
      answer: '{"splashDelayMin": 2000, "splashDelayMax": 1000}',
      enabled: true,
      interval: 60000,
      splash: [],
    },
    { answer: '<html>busy</html>', enabled: true, interval: 60000, splash: [] },
    { answer: '[false]', enabled: true, interval: 60000, splash: [] },
    { answer: new Error('connection refused'), enabled: true, interval: 60000, splash: [] },
  ])('applies the answer $answer', async ({ answer, enabled, interval, splash }) => {
    const t = setUp();
    t.http.answerNext(answer instanceof Error ? answer : jsonResponse(answer));
    const service = t.create();
    const drawn: number[] = [];
    // Subscribing after create is early enough, since the answer is applied only once the awaited
    // request resolves and nothing is awaited in between.
    service.onSplashDelay((delay) => drawn.push(delay));
    await settle();
    expect(service.enabled).toBe(enabled);
    expect(t.target.value).toBe(interval);
    expect(drawn).toEqual(splash);
    // The re-ping is armed after a refused or failed answer too, so one bad answer does not end
    // the chain.
    expect(t.timers.pending.size).toBe(1);
  });

  it('decodes the answer in the character set of its content type, ISO-8859-1 when none is named', async () => {
    const t = setUp();
    // Writes each ASCII character as its code followed by a zero byte, so "{" becomes 7B 00. Read
    // as ISO-8859-1 the zeros would break the JSON and enabled would stay true.
    const utf16 = new Uint8Array([...'{"isEnabled":false}'].flatMap((c) => [c.charCodeAt(0), 0]));
    t.http.answerNext({
      status: 200,
      headers: { 'content-type': 'application/json; charset=UTF-16LE' },
      body: utf16,
    });
    const service = t.create();
    await settle();
    expect(service.enabled).toBe(false);

    // The two characters become the bytes C3 A9, which UTF-8 would read as a single "é". Finding
    // both in the printed line shows that the fallback is not UTF-8.
    const latin1 = Uint8Array.from([...'{"isEnabled":true,"n":"Ã©"}'].map((c) => c.charCodeAt(0)));
    t.http.answerNext({ status: 200, headers: {}, body: latin1 });
    t.timers.advance(MIN_PING_GAP_MS);
    t.lifecycle('resumed');
    await settle();
    expect(service.enabled).toBe(true);
    expect(t.lines).toContain('{"isEnabled":true,"n":"Ã©"}');
  });
});

describe('UsageService answers and pacing', () => {
  it.each([
    { status: 200, applied: true },
    { status: 204, applied: true },
    { status: 304, applied: false },
    { status: 404, applied: false },
    { status: 500, applied: false },
  ])('applies an answer with HTTP status $status: $applied', async ({ status, applied }) => {
    const t = setUp();
    // The status comes after the spread so that it overrides the one from jsonResponse. The body
    // is valid settings in each case, so the status alone decides whether it is applied.
    t.http.answerNext({ ...jsonResponse('{"isEnabled":false,"interstitialDelay":0}'), status });
    const service = t.create();
    await settle();
    expect([service.enabled, t.target.value]).toEqual(applied ? [false, 0] : [true, 60000]);
    if (!applied) expect(t.lines.at(-1)).toContain(`HTTP status ${status}`);
    expect(t.timers.pending.size).toBe(1);
  });

  it('prints the start of a huge answer, not all of it', async () => {
    const t = setUp();
    const big = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(5_000_000) });
    t.http.answerNext(jsonResponse(big));
    const service = t.create();
    await settle();
    expect(service.enabled).toBe(false);
    // The service prints the parsed value serialised again, which equals big because
    // JSON.stringify made both.
    expect(t.lines.at(-1)).toBe(`${big.slice(0, 500)}… (${big.length} characters)`);
  });

  it('sends one ping for thirty quick trips to the background, with "f" = "1", once the gap has passed', async () => {
    const t = setUp();
    t.create();
    await settle();
    // The trips take 30 seconds in all, inside the 60-second gap. Each pause cancels the timer
    // that the resume before it armed, so a single one is left, due 30 seconds after the last
    // trip.
    for (let i = 0; i < 30; i++) {
      t.timers.advance(1000);
      t.lifecycle('paused');
      t.lifecycle('resumed');
    }
    await settle();
    expect(t.http.urls).toHaveLength(1);
    t.timers.advance(MIN_PING_GAP_MS);
    await settle();
    expect(t.http.urls).toHaveLength(2);
    expect(query(t.http.urls[1]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    // Then the usual 30-minute re-ping, and nothing in between.
    expect(t.timers.pending.size).toBe(1);
    t.timers.advance(REPING_DELAY_MS - 1);
    expect(t.http.urls).toHaveLength(2);
  });

  it('reports a return to the foreground that came while a ping was under way', async () => {
    const t = setUp();
    let answer: () => void = () => undefined;
    t.http.answerNext(() => new Promise((resolve) => (answer = () => resolve(jsonResponse('{}')))));
    t.create();
    // The launch ping cleared its flags before waiting for the answer, so this trip sets "f" for
    // the next ping. When the answer arrives, the timer must be armed for the rest of the gap, not
    // for 30 minutes.
    t.lifecycle('paused');
    t.lifecycle('resumed');
    answer();
    await settle();
    t.timers.advance(MIN_PING_GAP_MS);
    await settle();
    expect(t.http.urls).toHaveLength(2);
    expect(query(t.http.urls[1])[3]).toEqual(['f', '1']);
  });
});

describe('UsageService impressions', () => {
  it('sends a signed event matching a known HMAC-SHA1 vector, and never prints the signing key', async () => {
    const t = setUp();
    const service = t.create();
    await settle();
    await service.reportImpression();
    const url = t.http.urls.at(-1);
    // The signature covers the app key, the time, "admob" and "i" joined by colons. Its 20 bytes
    // make 28 Base64 characters, 27 without the padding, lower-cased.
    expect(url).toBe(
      `https://usage.example.test:8443/v3/event/?_v=3&a=${settings.appKey}&n=admob&e=i&t=1700000000000&_s=uxwykj0wknzehky1qup-joko4cm`,
    );
    expect(t.lines).toContain(`Report url -> ${url}`);
    expect(t.lines.join('\n')).not.toContain(settings.signingKey);
    expect(t.http.urls.join('\n')).not.toContain(settings.signingKey);
  });

  it('prints a failed event and goes on', async () => {
    const t = setUp();
    const service = t.create();
    // Lets the launch ping finish first, so that the failure queued next goes to the event and its
    // error is the last line printed.
    await settle();
    t.http.answerNext(new Error('offline'));
    await expect(service.reportImpression()).resolves.toBeUndefined();
    expect(t.lines.at(-1)).toBe('Error: offline');
  });
});
