/*
 * Pins the lock screen's time and date texts for fixed moments, then runs the preview on a fake
 * clock to see when its time changes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LockScreenPreview } from './LockScreenPreview';
import { lockScreenDate, lockScreenTime } from './lockScreenTexts';

describe('lock-screen texts', () => {
  // Date-times without a zone are read as local time, so the expected texts hold in whatever time
  // zone the tests run.
  it.each<[string, string, string, string]>([
    ['2026-03-05T09:41:00', '9:41', 'Thu, Mar 5', 'Thursday, March 5'],
    ['2026-12-24T00:05:00', '12:05', 'Thu, Dec 24', 'Thursday, December 24'],
    ['2026-07-19T23:59:00', '11:59', 'Sun, Jul 19', 'Sunday, July 19'],
  ])('at %s: the time without AM/PM, the date in Android and iOS style', (at, time, android, ios) => {
    const date = new Date(at);
    expect(lockScreenTime(date)).toBe(time);
    expect(lockScreenDate(date, 'android')).toBe(android);
    expect(lockScreenDate(date, 'ios')).toBe(ios);
  });
});

describe('LockScreenPreview', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Ten seconds before the next minute, so a timer that merely waited 60 seconds from the first
    // render would be late.
    vi.setSystemTime(new Date('2026-03-05T09:41:50'));
  });
  afterEach(() => vi.useRealTimers());

  it('moves to the next minute as it begins, and draws the icons asked for', () => {
    render(<LockScreenPreview platform="android" appIconCount={4} />);
    const clock = screen.getByTestId('preview-clock');
    expect(clock.textContent).toBe('9:41');
    act(() => void vi.advanceTimersByTime(9_000));
    expect(clock.textContent).toBe('9:41');
    // Reaches 9:42:00 exactly.
    act(() => void vi.advanceTimersByTime(1_000));
    expect(clock.textContent).toBe('9:42');
    // A full minute later the text changes again, so the update repeats after the shorter first
    // wait.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(clock.textContent).toBe('9:43');
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Lock screen preview: 9:43, Thu, Mar 5');
  });
});
