import type { ChangeInterval, QuietHours } from './api';

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;

/** The local minute of the day of an instant. */
export function minuteOfDay(at: number): number {
  const date = new Date(at);
  return date.getHours() * 60 + date.getMinutes();
}

/**
 * Whether a local minute of the day lies in the quiet hours: from `from` up to (not including) `to`,
 * wrapping past midnight when `to` comes first. Equal times make an empty window.
 */
export function isQuiet(minute: number, quiet: QuietHours | null): boolean {
  if (!quiet || quiet.from === quiet.to) return false;
  return quiet.from < quiet.to
    ? minute >= quiet.from && minute < quiet.to
    : minute >= quiet.from || minute < quiet.to;
}

/** The first instant after `at` whose local time is `minute` of the day (a whole minute). */
export function nextLocalTime(at: number, minute: number): number {
  const date = new Date(at);
  date.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
  if (date.getTime() <= at) date.setDate(date.getDate() + 1);
  return date.getTime();
}

/**
 * When the change after the one at `from` is due, seen at `now`. A clock set back (or a time zone
 * that moved the daily time away) never pushes the change further than one interval from now, and a
 * clock set forward makes one change due, not one per interval missed. A change that falls in the
 * quiet hours waits for their end.
 */
export function nextChangeAt(
  interval: ChangeInterval,
  quiet: QuietHours | null,
  from: number,
  now: number,
): number {
  let due: number;
  if (interval.kind === 'every') {
    const period = interval.minutes * MINUTE;
    due = from + period;
    if (due > now + period) due = now + period;
  } else {
    due = nextLocalTime(from, interval.minuteOfDay);
    if (due > now + DAY_MINUTES * MINUTE) due = nextLocalTime(now, interval.minuteOfDay);
  }
  if (quiet && isQuiet(minuteOfDay(due), quiet)) due = nextLocalTime(due, quiet.to);
  return due;
}
