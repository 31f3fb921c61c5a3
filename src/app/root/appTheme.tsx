import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../config/AppConfigScope';
import { buildTheme } from '../../toolkit/theme';
import { DialogErrorBoundary, PageErrorBoundary } from '../../ui/errors/ScreenErrorBoundaries';

// Every screen draws itself in its own theme, so the app's theme is needed only by what is drawn
// outside a screen: dialogs, a page that failed, the simulated device's surfaces. It is built the
// first time one of them is shown, not for the first screen.

/** `children` in the app's theme. */
export function AppThemed({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={buildTheme(useAppConfig().theme)}>{children}</ThemeProvider>;
}

/** A failed page's panel: in the app's theme, with its baseline styles (the page's went with it). */
function AppThemedFailure({ children }: { readonly children: ReactNode }) {
  return (
    <AppThemed>
      <CssBaseline enableColorScheme />
      {children}
    </AppThemed>
  );
}

/** Around each page: its error boundary, whose panel is drawn in the app's theme. */
export function AppPageBoundary({ children }: { readonly children: ReactNode }) {
  return <PageErrorBoundary surround={AppThemedFailure}>{children}</PageErrorBoundary>;
}

/** Around each dialog: the app's theme and the dialog's error boundary. */
export function AppDialogBoundary({ children }: { readonly children: ReactNode }) {
  return (
    <AppThemed>
      <DialogErrorBoundary>{children}</DialogErrorBoundary>
    </AppThemed>
  );
}
