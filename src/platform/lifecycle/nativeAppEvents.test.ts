/*
 * Feeds sequences of shell events to the mapper and compares the states it emits, per platform.
 * Order matters, since the mapper remembers its last state between events.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../platformName';
import { nativeLifecycleMapper, type AppLifecycleState, type NativeAppEvent } from './nativeAppEvents';

const inactive: NativeAppEvent = { kind: 'stateChange', isActive: false };
const active: NativeAppEvent = { kind: 'stateChange', isActive: true };
const background: NativeAppEvent = { kind: 'pause' };

/**
 * Each run gets a new mapper, which starts as resumed; that is why two active events in a row emit
 * nothing.
 */
function run(platform: PlatformName, events: NativeAppEvent[]): AppLifecycleState[] {
  const emitted: AppLifecycleState[] = [];
  const onEvent = nativeLifecycleMapper(platform, (state) => emitted.push(state));
  events.forEach(onEvent);
  return emitted;
}

describe('nativeLifecycleMapper', () => {
  // In the iOS round trip, inactive is ignored, `pause` emits paused and active emits resumed.
  // Android pauses on inactive and ignores `pause`.
  it.each<[string, PlatformName, NativeAppEvent[], AppLifecycleState[]]>([
    ['iOS: Control Centre or the tracking prompt', 'ios', [inactive, active], []],
    ['iOS: to the background and back', 'ios', [inactive, background, active], ['paused', 'resumed']],
    [
      'iOS: the shade twice, then the background',
      'ios',
      [inactive, active, inactive, active, inactive, background],
      ['paused'],
    ],
    ['Android: stopped and started again', 'android', [inactive, active], ['paused', 'resumed']],
    ['Android: covered by another activity and back, never stopped', 'android', [active, active], []],
    ['Android: the pause event alone', 'android', [background], []],
  ])('%s', (_name, platform, events, expected) => {
    expect(run(platform, events)).toEqual(expected);
  });
});
