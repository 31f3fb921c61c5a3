import { currentSettingsFor } from '../../config/lookups';
import type { Activity } from '../../config/types';
import { useAppConfig } from '../../config/AppConfigScope';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { deferredComponent } from '../../toolkit/deferredComponent';

// Only the dashboard, the usual first screen, is in the entry chunk; start-up preloads the others
// once that screen is shown.
const gallery = deferredComponent(() =>
  import('../../gallery/grid/GalleryScreen').then((module) => module.GalleryScreen),
);
const about = deferredComponent(() =>
  import('../../screens/about/AboutScreen').then((module) => module.AboutScreen),
);

export function preloadLaterScreens(): Promise<unknown> {
  return Promise.all([gallery.preload(), about.preload()]);
}

/**
 * An activity's screen. It re-reads the configuration and shows the settings of the first activity
 * with its route, so the screen always shows the provided configuration.
 */
export function ActivityScreen({ activity }: { readonly activity: Activity }) {
  const config = useAppConfig();
  const settings = currentSettingsFor(config, activity.settings);
  switch (settings.kind) {
    case 'dashboard':
      return <DashboardScreen settings={settings} />;
    case 'photoGallery':
      return <gallery.Component settings={settings} />;
    case 'about':
      return <about.Component settings={settings} />;
  }
}
