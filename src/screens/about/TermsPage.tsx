import { useMemo } from 'react';
import type { AboutSettings } from '../../config/types';
import { ActivityScreenFrame } from '../../ui';
import { TermsWebView } from './TermsWebView';

interface Props {
  readonly address: string;
  /** The settings of the About screen it was opened from. */
  readonly settings: AboutSettings;
}

/** The terms page: the About screen's frame with a back button and no actions, around the web view. */
export function TermsPage({ address, settings }: Props) {
  const framed = useMemo<AboutSettings>(
    () => ({ ...settings, navigationButton: 'backButton', aboutActions: [] }),
    [settings],
  );
  return <ActivityScreenFrame settings={framed} body={<TermsWebView address={address} />} />;
}
