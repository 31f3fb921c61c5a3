/*
 * Checks which theme reaches what is drawn outside a screen. The navigator runs on two routes, a
 * dashboard with a theme of its own and a page that throws, with the app's real page and dialog
 * boundaries around them. The test opens a dialog and then the broken page, and compares what each
 * shows with the app's theme.
 */
import { useTheme } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DashboardSettings } from '../../config/types';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { createTestServices } from '../../test/createTestServices';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import { NavigatorController, NavigatorView } from '../../toolkit/navigator';
import { buildTheme } from '../../toolkit/theme';
import { AppServicesProvider } from '../services/AppServicesScope';
import { AppDialogBoundary, AppPageBoundary } from './appTheme';

/** Names the theme it is drawn in. */
function ThemeName({ testId }: { readonly testId: string }) {
  // Falls back to 'none' when no app theme surrounds it, so a missing boundary shows up as a
  // readable mismatch instead of a crash.
  return <span data-testid={testId}>{useTheme().app?.spec.name ?? 'none'}</span>;
}

function Broken(): never {
  throw new Error('broken page');
}

describe("the app's theme", () => {
  it('draws dialogs and a failed page in the app theme while each screen keeps its own', async () => {
    const config = fixtureConfig();
    const home = config.activities.find((a) => a.settings.kind === 'dashboard')!
      .settings as DashboardSettings;
    const navigator = new NavigatorController({
      routeTable: new Map([
        ['/home', () => <DashboardScreen settings={home} />],
        ['/broken', () => <Broken />],
      ]),
      initialRoute: '/home',
    });
    render(
      <AppServicesProvider services={createTestServices({ config })}>
        <NavigatorView
          navigator={navigator}
          platform="android"
          pageBoundary={AppPageBoundary}
          dialogBoundary={AppDialogBoundary}
        />
      </AppServicesProvider>,
    );
    // The two names must differ, or the checks below would pass even if a dialog took the
    // dashboard's theme.
    expect(home.theme?.name).toBe('bar');
    expect(config.theme.name).toBe('main');

    act(() => void navigator.showDialog(() => <ThemeName testId="dialog-theme" />, { dismissible: true }));
    expect(screen.getByTestId('dialog-theme').textContent).toBe('main');

    // React reports a render error through `console.error` even when a boundary catches it. The
    // output is muted for this push only, and `finally` restores it so that later failures still
    // print.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      act(() => void navigator.pushNamed('/broken'));
    } finally {
      console.error = quiet;
    }
    const failure = await screen.findByTestId('screen-failure');
    // The panel takes the app theme's background.
    expect(getComputedStyle(failure).backgroundColor).toBe(
      buildTheme(config.theme).palette.background.default,
    );
  });
});
