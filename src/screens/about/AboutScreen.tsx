import type { AboutSettings } from '../../app/config/types';
import { ActivityScreenFrame } from '../frame';

/** The About screen. */
export function AboutScreen({ settings }: { readonly settings: AboutSettings }) {
  return <ActivityScreenFrame settings={settings} body={null} />;
}
