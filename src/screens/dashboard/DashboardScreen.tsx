import { resolvedItems } from '../../config/lookups';
import type { DashboardSettings } from '../../config/types';
import { useAppConfig } from '../../config/AppConfigScope';
import { screenSearch } from '../search';
import { DashboardContent } from './DashboardContent';
import { DashboardScreenFrame } from './DashboardScreenFrame';

/** The home screen: headings, gallery tiles and link cards under a header that scrolls away. */
export function DashboardScreen({ settings }: { readonly settings: DashboardSettings }) {
  const config = useAppConfig();
  // Resolved once per settings record; every later build reuses the stored list.
  const items = resolvedItems(config, settings);
  return (
    <DashboardScreenFrame
      settings={settings}
      search={screenSearch}
      body={<DashboardContent items={items} columnCount={settings.columnCount} />}
    />
  );
}
