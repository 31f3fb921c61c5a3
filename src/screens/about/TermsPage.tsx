import { useCallback, useMemo } from 'react';
import type { AboutSettings } from '../../config/types';
import { useIsCurrentRoute, useNavigator } from '../../toolkit/navigator';
import { ActivityScreenFrame } from '../../ui';
import { TermsWebView } from './TermsWebView';

interface Props {
  readonly address: string;
  /** The settings of the About screen it was opened from. */
  readonly settings: AboutSettings;
}

/** The terms page: the About screen's frame with a back button and no actions, around the web view. */
export function TermsPage({ address, settings }: Props) {
  const navigator = useNavigator();
  const current = useIsCurrentRoute();
  const framed = useMemo<AboutSettings>(
    () => ({ ...settings, navigationButton: 'backButton', aboutActions: [] }),
    [settings],
  );
  // Closing the in-app browser the page opened in closes the page too, back to the About screen.
  const onClosed = useCallback(() => {
    if (current) navigator.pop();
  }, [current, navigator]);
  return (
    <ActivityScreenFrame settings={framed} body={<TermsWebView address={address} onClosed={onClosed} />} />
  );
}
