import { useEffect } from 'react';
import { DeviceLayer } from '../../platform/device';
import { onWindowEvent, setDocumentIdentity } from '../../toolkit/dom';
import { NavigatorView, type NavigatorController } from '../../toolkit/navigator';
import { AppServicesProvider } from '../services/AppServicesScope';
import type { AppServices } from '../services/AppServices';
import { AppDialogBoundary, AppPageBoundary, AppThemed } from './appTheme';

interface Props {
  readonly services: AppServices;
  readonly navigator: NavigatorController;
  readonly onReady?: () => void;
}

/** The top of the UI tree: provides the services and hosts the navigator start-up built. */
export function AppRoot({ services, navigator, onReady }: Props) {
  const { config, platform } = services;

  useEffect(() => setDocumentIdentity(config.appName, 'en-US'), [config.appName]);

  // Android's back button and the browser's go through the navigator's back; on the first screen it
  // leaves the app.
  useEffect(
    () =>
      platform.lifecycle.onBackButton(() => {
        void navigator.handleBack().then((outcome) => {
          if (outcome === 'atRoot') platform.lifecycle.exitApp();
        });
      }),
    [navigator, platform],
  );

  // Escape is the keyboard's back: it closes the search bar or leaves the page, and on the first
  // screen does nothing. Dialogs close on Escape themselves, and the simulated device's own surfaces
  // (the test ad, the share sheet) are not the app's to close.
  useEffect(
    () =>
      onWindowEvent('keydown', (event) => {
        if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
        if (navigator.top?.kind !== 'page') return;
        if (event.target instanceof Element && event.target.closest('.device-layer')) return;
        event.preventDefault();
        void navigator.maybePop();
      }),
    [navigator],
  );

  useEffect(() => onReady?.(), [onReady]);

  return (
    <AppServicesProvider services={services}>
      <NavigatorView
        navigator={navigator}
        platform={services.platform.name}
        pageBoundary={AppPageBoundary}
        dialogBoundary={AppDialogBoundary}
      />
      <DeviceLayer surround={AppThemed} />
    </AppServicesProvider>
  );
}
