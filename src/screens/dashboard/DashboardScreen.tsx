import type { DashboardSettings } from '../../app/config/types';
import { DashboardScreenFrame } from '../frame';

/** The home screen. */
export function DashboardScreen({ settings }: { readonly settings: DashboardSettings }) {
  return <DashboardScreenFrame settings={settings} body={null} />;
}
