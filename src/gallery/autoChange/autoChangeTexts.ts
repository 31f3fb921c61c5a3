/*
 * Turns the minutes, moments and outcomes of a wallpaper schedule into the words a person reads,
 * and a typed time back into minutes. The current time is passed in as `now` rather than read
 * here, while wording of times and days follows the device's locale and time zone. A null result
 * from the text functions means there is nothing to show.
 */
import type { ScheduleStatus } from '../../platform/wallpaperSchedule';
import type { AutoChangeSource, TurnedOffReason } from './AutoChangeChoices';

/** "08:05" ↔ 485 minutes of the day. */
export function timeText(minute: number): string {
  // Expects 0 to 1439 and does not wrap: 1440 would read "24:00", which minuteFromText refuses.
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

/**
 * A one-digit hour is accepted, so "8:05" gives 485, but "8:5" gives null. "24:00" and "08:60" fit
 * the pattern and are turned away by the range check.
 */
export function minuteFromText(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const minute = Number(match[1]) * 60 + Number(match[2]);
  return Number(match[1]) < 24 && Number(match[2]) < 60 ? minute : null;
}

/** A moment as the person's clock shows it, with the day when it is not `now`'s. */
export function momentText(at: number, now: number): string {
  const date = new Date(at);
  const time = date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' });
  // Compares local calendar days, not elapsed hours: 23:59 and 00:01 are two minutes apart yet
  // count as different days.
  const sameDay = new Date(now).toDateString() === date.toDateString();
  return sameDay ? time : `${date.toLocaleDateString(undefined, { weekday: 'short' })} ${time}`;
}

export function nextChangeText(status: ScheduleStatus, now: number): string {
  return status.nextChangeAt === null ? 'Off' : `Next change ${momentText(status.nextChangeAt, now)}`;
}

/** The last change as the screen shows it; null before the first. */
export function lastChangeText(status: ScheduleStatus, now: number): string | null {
  const last = status.last;
  if (!last) return null;
  const when = momentText(last.at, now);
  switch (last.outcome) {
    case 'applied':
      return last.skipped.length > 0
        ? `Last changed ${when} (${last.skipped.length} picture${last.skipped.length > 1 ? 's' : ''} could not be read and ${last.skipped.length > 1 ? 'were' : 'was'} skipped)`
        : `Last changed ${when}`;
    case 'refused':
      return `The change at ${when} failed: the wallpaper service refused the picture.`;
    case 'failed':
      return `The change at ${when} failed: no picture could be read.`;
  }
}

export function turnedOffText(reason: TurnedOffReason | null, source: AutoChangeSource): string | null {
  if (reason !== 'sourceEmpty') return null;
  return source.kind === 'favourites'
    ? 'Automatic changes were turned off: you have no favourites left. Add a favourite, then turn them on again.'
    : 'Automatic changes were turned off: this gallery has no pictures.';
}
