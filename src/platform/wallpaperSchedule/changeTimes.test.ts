/*
 * Checks the quiet-hours test and the due time of the next change, using local times on fixed
 * days. The cases concentrate on the edges: windows that wrap past midnight, missed intervals and
 * clocks set back.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeInterval, QuietHours } from './api';
import { isQuiet, nextChangeAt } from './changeTimes';

/**
 * Months count from zero, so 5 is June. The date is built in local time because the code under
 * test reads local hours.
 */
const at = (h: number, m = 0, day = 10) => new Date(2026, 5, day, h, m).getTime();
const minute = (h: number, m = 0) => h * 60 + m;

describe('quiet hours', () => {
  it.each<[string, QuietHours | null, number, boolean]>([
    ['none', null, minute(3), false],
    ['inside a daytime window', { from: minute(9), to: minute(17) }, minute(12), true],
    ['its end is outside', { from: minute(9), to: minute(17) }, minute(17), false],
    ['its start is inside', { from: minute(9), to: minute(17) }, minute(9), true],
    ['wrapping: late evening', { from: minute(22), to: minute(7) }, minute(23, 30), true],
    ['wrapping: after midnight', { from: minute(22), to: minute(7) }, minute(2), true],
    ['wrapping: daytime is outside', { from: minute(22), to: minute(7) }, minute(12), false],
    ['equal times make no window', { from: minute(8), to: minute(8) }, minute(8), false],
  ])('%s', (_, quiet, m, expected) => {
    expect(isQuiet(m, quiet)).toBe(expected);
  });
});

describe('the next change', () => {
  const hourly: ChangeInterval = { kind: 'every', minutes: 60 };
  const dailyAt8: ChangeInterval = { kind: 'daily', minuteOfDay: minute(8) };
  // The three times are the last change, the present and the expected due time. With the last
  // change at 10:00 and the clock now at 7:00, 11:00 lies more than an hour ahead, so 8:00 is
  // used. From 22:30 the hourly change would fall at 23:30, inside the quiet hours, and moves to
  // 7:00 the next day.
  it.each<[string, ChangeInterval, QuietHours | null, number, number, number]>([
    ['one interval after the last', hourly, null, at(10), at(10, 5), at(11)],
    ['missed intervals make one change due, not a burst', hourly, null, at(1), at(10), at(2)],
    [
      'a clock set back waits one interval from now, not until the old time',
      hourly,
      null,
      at(10),
      at(7),
      at(8),
    ],
    [
      'in the quiet hours it waits for their end',
      hourly,
      { from: minute(22), to: minute(7) },
      at(22, 30),
      at(22, 30),
      at(7, 0, 11),
    ],
    ['daily: later today', dailyAt8, null, at(6), at(6), at(8)],
    ['daily: tomorrow once today’s time has passed', dailyAt8, null, at(8), at(8), at(8, 0, 11)],
    [
      'daily: a clock set back days waits for the next 8:00 from now',
      dailyAt8,
      null,
      at(9, 0, 20),
      at(9, 0, 10),
      at(8, 0, 11),
    ],
  ])('%s', (_, interval, quiet, from, now, expected) => {
    // Wrapping both sides in Date makes a mismatch show as dates rather than milliseconds.
    expect(new Date(nextChangeAt(interval, quiet, from, now))).toEqual(new Date(expected));
  });
});
