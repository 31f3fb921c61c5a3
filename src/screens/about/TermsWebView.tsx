import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/PlatformScope';
import type { PageShowing } from '../../platform/webView';
import { after } from '../../toolkit/time';
import { useOpenLink } from '../links/useOpenLink';
import { textScaleFactor } from '../../platform/textScale';
import { ERROR_PAGE_ASSET, errorPageFor } from './errorPage';

/** A framed page that has not finished loading in this time counts as failed. */
const LOAD_TIMEOUT_MS = 20_000;

type Phase =
  | { readonly kind: 'checking' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'inAppBrowser' }
  | { readonly kind: 'failed'; readonly reason: string };

function phaseFor(showing: PageShowing): Phase {
  if (showing.kind === 'frame') return { kind: 'loading' };
  if (showing.kind === 'inAppBrowser') return { kind: 'inAppBrowser' };
  return { kind: 'failed', reason: showing.reason };
}

interface Props {
  readonly address: string;
  /** The person closed the in-app browser the page was shown in. */
  readonly onClosed: () => void;
}

/**
 * An in-app web view of an outside page. On a phone the page opens in the platform's in-app browser;
 * in a browser it is framed when its answer says the app may frame it. Otherwise (no network,
 * unreachable, refusing to be framed, never finishing) the app's own error page is shown, with a way
 * to open the page in the browser.
 */
export function TermsWebView({ address, onClosed }: Props) {
  const [phase, setPhase] = useState<Phase>({ kind: 'checking' });
  const { webView } = usePlatform();
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  }, [onClosed]);
  const openInAppBrowser = useCallback(
    () => void webView.openInAppBrowser(address, () => closed.current()),
    [address, webView],
  );

  useEffect(() => {
    let live = true;
    void webView.prepare(address).then((showing) => {
      if (live) setPhase(phaseFor(showing));
    });
    return () => {
      live = false;
    };
  }, [address, webView]);

  useEffect(() => {
    if (phase.kind === 'loading')
      return after(LOAD_TIMEOUT_MS, () => setPhase({ kind: 'failed', reason: 'timeout' }));
    if (phase.kind === 'inAppBrowser') openInAppBrowser();
    return undefined;
  }, [phase.kind, openInAppBrowser]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {phase.kind === 'checking' || phase.kind === 'loading' ? (
        <LinearProgress aria-label="Loading page" sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} />
      ) : null}
      {phase.kind === 'loading' || phase.kind === 'loaded' ? (
        <Box
          component="iframe"
          title="Terms & Conditions"
          src={address}
          data-state="page"
          // Scripts and links that open a window of their own; never the app's origin with scripts.
          sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
          allow="autoplay; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => setPhase((current) => (current.kind === 'loading' ? { kind: 'loaded' } : current))}
          sx={{ flex: 1, width: '100%', border: 0, backgroundColor: '#ffffff' }}
        />
      ) : null}
      {phase.kind === 'inAppBrowser' ? <InAppBrowserNote onOpen={openInAppBrowser} /> : null}
      {phase.kind === 'failed' ? <ErrorPage address={address} reason={phase.reason} /> : null}
    </Box>
  );
}

/** The app's error page: no scripts, no origin of its own, nothing of the app in reach. */
function ErrorPage({ address, reason }: { readonly address: string; readonly reason: string }) {
  return (
    <>
      <Box
        component="iframe"
        title="Page could not be loaded"
        srcDoc={errorPageFor(reason, textScaleFactor())}
        data-page={ERROR_PAGE_ASSET}
        data-state="error"
        data-reason={reason}
        sandbox=""
        sx={{ flex: 1, width: '100%', border: 0, backgroundColor: '#0b141b' }}
      />
      {reason === 'badAddress' ? null : <OpenInBrowserBar address={address} />}
    </>
  );
}

/** Goes through the same link action as every other link: a failure says so on screen. */
function OpenInBrowserBar({ address }: { readonly address: string }) {
  const openLink = useOpenLink();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px', backgroundColor: '#0b141b' }}>
      <Button variant="contained" onClick={() => openLink(address)}>
        Open in browser
      </Button>
    </Box>
  );
}

function InAppBrowserNote({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <Box sx={{ m: 'auto', p: '24px', textAlign: 'center' }}>
      <Typography variant="body1" sx={{ mb: '16px' }}>
        The page is open in the in-app browser.
      </Typography>
      <Button variant="outlined" onClick={onOpen}>
        Open again
      </Button>
    </Box>
  );
}
