import { Box, LinearProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/PlatformServices';
import { after } from '../../toolkit/time';
import { ERROR_PAGE_ASSET, errorPageSource } from './errorPage';

/** A page that has not finished loading in this time counts as failed. */
const LOAD_TIMEOUT_MS = 20_000;

type Phase = 'checking' | 'loading' | 'loaded' | 'failed';

/**
 * An in-app web view of an outside page. Scripts, forms and pop-ups work inside it and every
 * navigation in the page is allowed; media may play without a tap. When the page cannot be loaded
 * (no network, unreachable, or never finishing), it shows the app's own error page instead.
 */
export function TermsWebView({ address }: { readonly address: string }) {
  const [phase, setPhase] = useState<Phase>('checking');
  const { webView } = usePlatform();

  useEffect(() => {
    let live = true;
    void webView.isReachable(address).then((reachable) => {
      if (live) setPhase(reachable ? 'loading' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [address, webView]);

  useEffect(() => {
    if (phase !== 'loading') return undefined;
    return after(LOAD_TIMEOUT_MS, () => setPhase('failed'));
  }, [phase]);

  const failed = phase === 'failed';
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {phase === 'checking' || phase === 'loading' ? (
        <LinearProgress aria-label="Loading page" sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} />
      ) : null}
      {phase === 'checking' ? null : (
        <Box
          component="iframe"
          key={failed ? 'error' : 'page'}
          title={failed ? 'Page could not be loaded' : 'Terms & Conditions'}
          {...(failed ? { srcDoc: errorPageSource, 'data-page': ERROR_PAGE_ASSET } : { src: address })}
          data-state={failed ? 'error' : 'page'}
          sandbox="allow-scripts allow-same-origin allow-popups allow-forms"
          allow="autoplay; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => setPhase((current) => (current === 'loading' ? 'loaded' : current))}
          sx={{ flex: 1, width: '100%', border: 0, backgroundColor: '#ffffff' }}
        />
      )}
    </Box>
  );
}
