import type { HttpClient, HttpResponse } from '../platform/http';
import type { Clock, TimerHandle, Timers } from '../toolkit/time/clock';

/** A clock the test moves by hand. */
export class FakeClock implements Clock {
  constructor(public time = 1_700_000_000_000) {}
  now(): number {
    return this.time;
  }
}

/** Timers that fire only when the test advances them. */
export class FakeTimers implements Timers {
  private nextId = 1;
  readonly pending = new Map<number, { at: number; task: () => void }>();
  constructor(private readonly clock: FakeClock) {}

  setTimeout(task: () => void, delayMs: number): TimerHandle {
    const id = this.nextId++;
    this.pending.set(id, { at: this.clock.time + delayMs, task });
    return id;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending.delete(handle as number);
  }

  /** Moves the clock on, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.clock.time + ms;
    for (;;) {
      const due = [...this.pending.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.pending.delete(due[0]);
      this.clock.time = due[1].at;
      due[1].task();
    }
    this.clock.time = end;
  }
}

export function jsonResponse(body: string, contentType = 'application/json; charset=utf-8'): HttpResponse {
  return { status: 200, headers: { 'content-type': contentType }, body: new TextEncoder().encode(body) };
}

/** Records every requested URL and answers with what the test queued (default: an empty object). */
export class FakeHttp implements HttpClient {
  readonly urls: string[] = [];
  private readonly answers: (() => Promise<HttpResponse>)[] = [];

  answerNext(answer: HttpResponse | Error | (() => Promise<HttpResponse>)): void {
    this.answers.push(
      typeof answer === 'function'
        ? answer
        : answer instanceof Error
          ? () => Promise.reject(answer)
          : () => Promise.resolve(answer),
    );
  }

  get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    const next = this.answers.shift();
    return next ? next() : Promise.resolve(jsonResponse('{}'));
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
