import type { AutoChangeSettings } from '../../config/types';
import { deferredComponent } from '../../toolkit/deferredComponent';
import type { PageRoute } from '../../toolkit/navigator';
import type { AutoChangeSource } from './AutoChangeChoices';

// The screen and its form controls are a chunk of their own, fetched when the screen first opens.
const screen = deferredComponent(() =>
  import('./AutoChangeScreen').then((module) => module.AutoChangeScreen),
);

export function AutoChangeRouteScreen({ settings }: { readonly settings: AutoChangeSettings }) {
  return <screen.Component settings={settings} />;
}

/** The screen as a page of its own, offering `preset` as the source (the gallery it was opened from). */
export function autoChangePage(settings: AutoChangeSettings, preset: AutoChangeSource): PageRoute {
  return { name: null, build: () => <screen.Component settings={settings} preset={preset} /> };
}
