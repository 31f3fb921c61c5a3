import { App } from '@capacitor/app';
import { simulatedDevice } from '../device';
import { isNative, platformName } from '../platformName';
import { nativeLifecycleMapper, type AppLifecycleState } from './nativeAppEvents';

export type { AppLifecycleState } from './nativeAppEvents';
type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  onAppLifecycleChange(listener: LifecycleListener): () => void;
  /** The hardware back button (Android), or the simulated device's `back()`. */
  onBackButton(listener: () => void): () => void;
  /**
   * Back goes to `onBack` alone until the returned release is called (the latest claim first): a
   * screen shown in the app's place before the app's own screens run answers back itself.
   */
  claimBack(onBack: () => void): () => void;
  /** Leaves the app (back on the first screen). The browser has nothing to leave to. */
  exitApp(): void;
}

/** The app's lifecycle and back events; the platform's events are connected on the first listener. */
export function createAppLifecycle(): AppLifecycle {
  const lifecycleListeners = new Set<LifecycleListener>();
  const backListeners = new Set<() => void>();
  const backClaims: (() => void)[] = [];
  let wired = false;
  const emitLifecycle = (state: AppLifecycleState) => {
    for (const listener of [...lifecycleListeners]) listener(state);
  };
  const emitBack = () => {
    const claim = backClaims.at(-1);
    if (claim) claim();
    else for (const listener of [...backListeners]) listener();
  };
  const wire = () => {
    if (wired) return;
    wired = true;
    connectPlatformEvents(emitLifecycle, emitBack);
  };
  return {
    onAppLifecycleChange(listener) {
      wire();
      lifecycleListeners.add(listener);
      return () => lifecycleListeners.delete(listener);
    },
    onBackButton(listener) {
      wire();
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    claimBack(onBack) {
      wire();
      backClaims.push(onBack);
      return () => {
        const at = backClaims.lastIndexOf(onBack);
        if (at >= 0) backClaims.splice(at, 1);
      };
    },
    exitApp() {
      if (isNative()) void App.exitApp();
      else if (__SIMULATED_DEVICE__) simulatedDevice().record('lifecycle', 'exitApp');
    },
  };
}

/**
 * Connects the platform's events: natively the app-state and hardware-back events; on the web the
 * page's visibility and the simulated device's `background()`, `foreground()` and `back()`.
 */
function connectPlatformEvents(
  emitLifecycle: (state: AppLifecycleState) => void,
  emitBack: () => void,
): void {
  if (!__SIMULATED_DEVICE__ || isNative()) {
    const onAppEvent = nativeLifecycleMapper(platformName(), emitLifecycle);
    void App.addListener('appStateChange', ({ isActive }) => onAppEvent({ kind: 'stateChange', isActive }));
    void App.addListener('pause', () => onAppEvent({ kind: 'pause' }));
    void App.addListener('backButton', () => emitBack());
    return;
  }
  const device = simulatedDevice();
  let foreground = true;
  const set = (next: boolean) => {
    if (next === foreground) return;
    foreground = next;
    device.record('lifecycle', next ? 'resumed' : 'paused');
    emitLifecycle(next ? 'resumed' : 'paused');
  };
  document.addEventListener('visibilitychange', () => set(document.visibilityState === 'visible'));
  device.expose('background', () => set(false));
  device.expose('foreground', () => set(true));
  // A full-screen surface of the device (the test ad) takes back while it shows, as the ad's own
  // activity does on a phone; the app sees that back not at all.
  const back = () => {
    if (!device.takeBack()) emitBack();
  };
  device.expose('back', () => {
    device.record('lifecycle', 'backButton');
    back();
  });
  // The browser's back button: one extra history entry is kept, and every "back" through it is
  // turned into the app's own back and the entry put back.
  history.pushState({ appBackGuard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ appBackGuard: true }, '');
    back();
  });
}
