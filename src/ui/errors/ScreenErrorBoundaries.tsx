import { Box } from '@mui/material';
import { Fragment, useEffect, type ComponentType, type ReactNode } from 'react';
import type { CrashReporter } from '../../platform/crash';
import { usePlatform } from '../../platform/PlatformScope';
import { ErrorBoundary } from '../../toolkit/ErrorBoundary';
import { useNavigator, useRouteEntry } from '../../toolkit/navigator';
import { ErrorPanel } from '../ErrorPanel';
import { LeadingButton } from '../LeadingButton';
import { screenFailureText } from './screenFailureText';

function reporterOf(crash: CrashReporter): (error: unknown) => void {
  return (error) => void crash.captureException(error);
}

/** In place of a page that failed: back (when there is a page below) and the error panel. */
function PageFailure({ error, retry }: { readonly error: unknown; readonly retry: () => void }) {
  const { title, message } = screenFailureText(error);
  return (
    <Box
      data-testid="screen-failure"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
        pt: 'var(--inset-top)',
      }}
    >
      <Box sx={{ flex: '0 0 56px', display: 'flex', alignItems: 'center', px: '4px' }}>
        <LeadingButton />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ErrorPanel title={title} message={message} retry={retry} />
      </Box>
    </Box>
  );
}

/**
 * Around each page: a page whose code cannot be loaded or that fails to render shows the error panel;
 * "Try again" builds it afresh (its code fetched again). The pages below and above stay as they are.
 * `surround` wraps the panel (in the app's theme, where the page's own theme went with the page).
 */
export function PageErrorBoundary({
  children,
  surround: Surround = Fragment,
}: {
  readonly children: ReactNode;
  readonly surround?: ComponentType<{ readonly children: ReactNode }>;
}) {
  const { crash } = usePlatform();
  return (
    <ErrorBoundary
      onError={reporterOf(crash)}
      fallback={(error, retry) => (
        <Surround>
          <PageFailure error={error} retry={retry} />
        </Surround>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Takes a dialog that could not be drawn off the stack: left there, it would hold the page inert. */
function DialogFailure() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    if (entry) navigator.remove(entry);
  }, [navigator, entry]);
  return null;
}

/** Around each dialog: one that fails to render closes (and is reported); the page stays usable. */
export function DialogErrorBoundary({ children }: { readonly children: ReactNode }) {
  const { crash } = usePlatform();
  return (
    <ErrorBoundary onError={reporterOf(crash)} fallback={() => <DialogFailure />}>
      {children}
    </ErrorBoundary>
  );
}

function RootFailure({ error, retry, onShown }: { error: unknown; retry: () => void; onShown?: () => void }) {
  // The launch screen waits for the first drawn screen; this panel is the one there is.
  useEffect(() => onShown?.(), [onShown]);
  const { title, message } = screenFailureText(error);
  return (
    <Box sx={{ position: 'fixed', inset: 0 }}>
      <ErrorPanel title={title} message={message} retry={retry} />
    </Box>
  );
}

/** Around the whole app: what no page boundary caught shows the error panel, and "Try again" restarts the UI. */
export function RootErrorBoundary({
  children,
  crash,
  onShown,
}: {
  readonly children: ReactNode;
  /** The root sits above the services' providers: it is handed the reporter. */
  readonly crash: CrashReporter;
  readonly onShown?: () => void;
}) {
  return (
    <ErrorBoundary
      onError={reporterOf(crash)}
      fallback={(error, retry) => <RootFailure error={error} retry={retry} onShown={onShown} />}
    >
      {children}
    </ErrorBoundary>
  );
}
