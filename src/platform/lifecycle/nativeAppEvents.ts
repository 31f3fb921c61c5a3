import type { PlatformName } from '../platformName';

/** The shell's app events: `appStateChange` (active or not) and `pause` (gone to the background). */
export type NativeAppEvent =
  { readonly kind: 'stateChange'; readonly isActive: boolean } | { readonly kind: 'pause' };

export type AppLifecycleState = 'paused' | 'resumed';

/**
 * Turns the shell's app events into paused and resumed, each only on a change. On Android an
 * inactive app stops being active only when it leaves the screen (the activity stops), so that is
 * the pause. On iOS "not active" also comes for the tracking prompt, Control Centre and the
 * notification shade, with the app still on screen: only going to the background pauses there.
 */
export function nativeLifecycleMapper(
  platform: PlatformName,
  emit: (state: AppLifecycleState) => void,
): (event: NativeAppEvent) => void {
  let state: AppLifecycleState = 'resumed';
  const move = (next: AppLifecycleState) => {
    if (next === state) return;
    state = next;
    emit(next);
  };
  return (event) => {
    if (event.kind === 'pause') {
      if (platform === 'ios') move('paused');
    } else if (event.isActive) {
      move('resumed');
    } else if (platform === 'android') {
      move('paused');
    }
  };
}
