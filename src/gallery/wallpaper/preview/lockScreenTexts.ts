import type { PlatformName } from '../../../platform/platformName';

/** The lock screen's time, as the phone shows it: hours and minutes, no AM/PM. */
export function lockScreenTime(date: Date): string {
  return new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' })
    .formatToParts(date)
    .filter((part) => part.type === 'hour' || part.type === 'minute' || part.type === 'literal')
    .map((part) => part.value)
    .join('')
    .trim();
}

/** The date line: Android abbreviates ("Thu, Dec 24"), iOS spells it out ("Thursday, December 24"). */
export function lockScreenDate(date: Date, platform: PlatformName): string {
  const long = platform === 'ios';
  return new Intl.DateTimeFormat('en-US', {
    weekday: long ? 'long' : 'short',
    month: long ? 'long' : 'short',
    day: 'numeric',
  }).format(date);
}
