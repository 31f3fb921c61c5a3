import { useMemo, type ReactNode } from 'react';
import { AppConfigScope } from '../../config/AppConfigScope';
import { CurrentRouteScope, NavigationServiceScope } from '../../navigation';
import { PlatformScope } from '../../platform/PlatformScope';
import { SnackBarScope } from '../../toolkit/feedback';
import { createProvider } from '../../toolkit/provider';
import { ScreenKitScope } from '../../ui';
import { PictureFeaturesScope } from '../../gallery/features/PictureFeaturesScope';
import { RemotePicturesScope } from '../../gallery/catalogue/RemotePicturesScope';
import { WallpaperServicesScope } from '../../gallery/wallpaper/WallpaperServicesScope';
import type { AppServices } from './AppServices';
import { screenKitOf } from './screenKitOf';

const Scope = createProvider<AppServices>('AppServices');

/** The app's services record, for code of the top layer. */
export const useAppServices = Scope.use;

/**
 * Provides the record, and to the layers below the parts each may use: the configuration, the
 * platform, the navigation service and current route, the snack bars, the screen kit, the
 * picture features, the crop worker and the remote pictures.
 */
export function AppServicesProvider({
  services,
  children,
}: {
  readonly services: AppServices;
  readonly children: ReactNode;
}) {
  const screenKit = useMemo(() => screenKitOf(services), [services]);
  // Loaded with the UI's code, before the root runs; a test without galleries may leave it out.
  const gallery = services.gallery.loaded();
  const galleryParts = gallery ? (
    <PictureFeaturesScope.Provider value={gallery.pictureFeatures}>
      <RemotePicturesScope.Provider value={gallery.remotePictures}>{children}</RemotePicturesScope.Provider>
    </PictureFeaturesScope.Provider>
  ) : (
    children
  );
  return (
    <Scope.Provider value={services}>
      <AppConfigScope.Provider value={services.config}>
        <PlatformScope.Provider value={services.platform}>
          <NavigationServiceScope.Provider value={services.navigation}>
            <CurrentRouteScope.Provider value={services.currentRoute}>
              <SnackBarScope.Provider value={services.snackBars}>
                <ScreenKitScope.Provider value={screenKit}>
                  <WallpaperServicesScope.Provider value={services.wallpaper}>
                    {galleryParts}
                  </WallpaperServicesScope.Provider>
                </ScreenKitScope.Provider>
              </SnackBarScope.Provider>
            </CurrentRouteScope.Provider>
          </NavigationServiceScope.Provider>
        </PlatformScope.Provider>
      </AppConfigScope.Provider>
    </Scope.Provider>
  );
}
