import { useState, type ReactNode } from 'react';
import { usePlatform } from '../../../platform/PlatformScope';
import { usePictureFeatures } from '../../features/PictureFeaturesScope';
import { LockScreenPreview } from './LockScreenPreview';
import { PreviewToggle } from './PreviewToggle';

/**
 * The crop view's lock-screen preview, where the configuration has one: its switch for the app bar
 * and, while on, the overlay for the frame. Off each time the crop view opens.
 */
export function useWallpaperPreview(): { readonly toggle: ReactNode; readonly overlay: ReactNode } {
  const platform = usePlatform();
  const settings = usePictureFeatures()?.features.wallpaperPreview;
  const [on, setOn] = useState(false);
  if (!settings) return { toggle: null, overlay: null };
  return {
    toggle: <PreviewToggle on={on} onChange={setOn} />,
    overlay: on ? <LockScreenPreview platform={platform.name} appIconCount={settings.appIconCount} /> : null,
  };
}
