import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { themeOf } from '../config/lookups';
import type { ActivitySettings } from '../config/types';
import { useAppConfig } from '../config/AppConfigScope';
import { SnackBarHost } from '../toolkit/feedback';
import { useIsCurrentRoute, useNavigator } from '../toolkit/navigator';
import { addPostFrameCallback } from '../toolkit/time/scheduler';
import { buildTheme, type AppThemeExtras } from '../toolkit/theme';
import { useScreenPicture } from './useScreenPicture';
import { useScreenKit } from './ScreenKit';

interface Props {
  readonly settings: ActivitySettings;
  /** The app bar and body, laid out top to bottom. */
  readonly children: ReactNode;
}

/**
 * What both screen frames share: the screen's theme, its background colour and picture, the snack
 * bars of the current route, the banner slot at the bottom, and a try of the rate prompt after every
 * build.
 */
export function ScreenScaffold({ settings, children }: Props) {
  const config = useAppConfig();
  const theme = buildTheme(themeOf(config, settings));
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <ScreenSurface settings={settings} colors={theme.app.css}>
        {children}
      </ScreenSurface>
    </ThemeProvider>
  );
}

/**
 * The screen's surface under its theme. What changes while the screen stays (its background picture
 * arriving, the screen being covered or uncovered) redraws this alone, not the theme and the
 * baseline styles above it.
 */
function ScreenSurface({ settings, colors, children }: Props & { readonly colors: AppThemeExtras['css'] }) {
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const kit = useScreenKit();
  const bottomBar = useMemo(() => kit.bannerSlot(settings), [kit, settings]);
  const backgroundUrl = useScreenPicture(settings.backgroundImage);

  // Only the screen on top asks: a covered one redrawn under a viewer or a dialog is not what the
  // person is looking at. Whether it is still on top is asked again once the frame is drawn: a page
  // pushed meanwhile (a viewer brought back after a restart) covers it before the ask.
  const onTop = useRef(isCurrent);
  onTop.current = isCurrent;
  useEffect(() => {
    if (isCurrent) addPostFrameCallback(() => onTop.current && kit.screenDrawn(navigator));
  });

  // Longhand properties: the shorthand would reset the background colour under the picture.
  const picture = backgroundUrl
    ? {
        backgroundImage: `url("${backgroundUrl}")`,
        backgroundPosition: 'center',
        backgroundSize: 'cover',
        backgroundRepeat: 'no-repeat',
      }
    : {};

  // Plain elements with inline styles: the surface is drawn in every screen's first frame, where a
  // styled component's style rules cost more than they give.
  return (
    <div
      data-testid="screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colors.background,
        // The side cut-outs of a turned phone: the background runs under them, the screen not.
        paddingLeft: 'var(--inset-left)',
        paddingRight: 'var(--inset-right)',
        ...picture,
        color: colors.onBackground,
      }}
    >
      {children}
      {isCurrent ? <SnackBarHost bottomOffset={bottomBar ? 51 : 0} /> : null}
      {/* The bottom bar, or nothing, sits above the gesture bar; the background runs under it. */}
      <div style={{ flex: '0 0 auto', paddingBottom: 'var(--inset-bottom)' }}>{bottomBar}</div>
    </div>
  );
}
