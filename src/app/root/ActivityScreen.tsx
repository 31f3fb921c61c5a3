import { currentSettingsFor } from '../config/lookups';
import type { Activity } from '../config/types';
import { useAppConfig } from '../providers';
import { AboutScreen } from '../../screens/about/AboutScreen';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { GalleryScreen } from '../../gallery/grid/GalleryScreen';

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
      return <GalleryScreen settings={settings} />;
    case 'about':
      return <AboutScreen settings={settings} />;
  }
}
