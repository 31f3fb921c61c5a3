/*
 * Defines the choices behind the automatic wallpaper changes and the pure functions that default,
 * key and validate them. Choices begin in defaultChoices, are stored as JSON by the cubit and
 * return through parseStored, which accepts a record whole or rejects it. sourceKey and
 * locationCodes turn a choice into the form a change plan carries.
 */
import type { ChangeInterval, PickingOrder, QuietHours } from '../../platform/wallpaperSchedule';
import { wallpaperCodeOf } from '../../platform/wallpaper';
import { screensOf, type WallpaperLocation } from '../wallpaper/applyWallpaper';

export type AutoChangeSource =
  { readonly kind: 'favourites' } | { readonly kind: 'gallery'; readonly route: string };

/** What the person chose on the "Change automatically" screen. */
export interface AutoChangeChoices {
  readonly enabled: boolean;
  readonly source: AutoChangeSource;
  readonly interval: ChangeInterval;
  readonly order: PickingOrder;
  readonly location: WallpaperLocation;
  readonly quietHours: QuietHours | null;
}

/** Why the changes were turned off without the person doing it. */
export type TurnedOffReason = 'sourceEmpty';

export interface StoredAutoChange {
  readonly choices: AutoChangeChoices;
  readonly turnedOff: TurnedOffReason | null;
}

/**
 * parseStored accepts an 'every' interval only with minutes from this list, so dropping an entry
 * makes records stored with it unreadable and they fall back to the defaults.
 */
export const INTERVAL_CHOICES: readonly { readonly label: string; readonly minutes: number }[] = [
  { label: 'Every 15 minutes', minutes: 15 },
  { label: 'Every hour', minutes: 60 },
  { label: 'Every 6 hours', minutes: 360 },
  { label: 'Every 12 hours', minutes: 720 },
];

/**
 * Minutes since midnight: 480 is 08:00.
 */
export const DEFAULT_DAILY_MINUTE = 8 * 60;
/**
 * 1320 to 420, a span across midnight, so `from` may be greater than `to`.
 */
export const DEFAULT_QUIET_HOURS: QuietHours = { from: 22 * 60, to: 7 * 60 };

export function defaultChoices(source: AutoChangeSource): AutoChangeChoices {
  return {
    enabled: false,
    source,
    interval: { kind: 'every', minutes: 60 },
    order: 'shuffle',
    location: 'homeScreen',
    quietHours: null,
  };
}

/** The wallpaper service's location codes of a choice. */
export function locationCodes(location: WallpaperLocation): readonly number[] {
  return screensOf(location).map(wallpaperCodeOf);
}

/**
 * Two sources are the same when their keys match. The prefix keeps galleries apart from the
 * favourites: route '/g' gives 'gallery:/g'.
 */
export function sourceKey(source: AutoChangeSource): string {
  return source.kind === 'favourites' ? 'favourites' : `gallery:${source.route}`;
}

/**
 * Accepts 0 to 1439; 1440 is already the next day, and a missing field fails as undefined.
 */
const isMinute = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 24 * 60;

/** The stored record, checked field by field; null for anything that is not one. */
export function parseStored(text: string): StoredAutoChange | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // The casts check nothing: JSON such as `null` or `5` parses too, and ends up here without
  // choices.
  const stored = value as Partial<StoredAutoChange> | null;
  const choices = stored?.choices as Partial<AutoChangeChoices> | undefined;
  if (!choices || typeof choices.enabled !== 'boolean') return null;
  const { source, interval, order, location, quietHours } = choices;
  const sourceOk =
    source?.kind === 'favourites' || (source?.kind === 'gallery' && typeof source.route === 'string');
  const intervalOk =
    (interval?.kind === 'every' && INTERVAL_CHOICES.some((c) => c.minutes === interval.minutes)) ||
    (interval?.kind === 'daily' && isMinute(interval.minuteOfDay));
  // Null means no quiet hours, but a missing field is undefined and rejects the record.
  const quietOk = quietHours === null || (isMinute(quietHours?.from) && isMinute(quietHours?.to));
  if (!sourceOk || !intervalOk || !quietOk) return null;
  if (order !== 'shuffle' && order !== 'inOrder') return null;
  if (location !== 'homeScreen' && location !== 'lockScreen' && location !== 'both') return null;
  return {
    choices: choices as AutoChangeChoices,
    turnedOff: stored?.turnedOff === 'sourceEmpty' ? 'sourceEmpty' : null,
  };
}
