import type { ReactElement } from 'react';
import type { ActivitySettings } from '../../app/config/types';

/** The screen's bottom bar: none when the activity shows no banner, else the banner strip. */
export function bannerSlot(settings: ActivitySettings): ReactElement | null {
  if (!settings.showBanner) return null;
  return <BannerSlotView settings={settings} />;
}

function BannerSlotView(_props: { readonly settings: ActivitySettings }) {
  return (
    <div
      data-testid="banner-slot"
      style={{ height: 50.5, flex: '0 0 auto', borderTop: '0.5px solid black', background: 'transparent' }}
    />
  );
}
