import { createTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme, TextRole, ThemeSpec } from './types';
import { prefersReducedMotion } from '../motion';
import { cssColor, isOpaque, withOpacity } from './colors';
import { surfaceTextColors } from './surfaceTextColors';
import { textScale, textStyleCss } from './textStyles';

/** The Material 2018 text roles and the MUI variants that carry them. */
export const textRoleVariants = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
} as const satisfies Record<TextRole, string>;

export type TextVariant = (typeof textRoleVariants)[TextRole];

/** Values of the configured theme that MUI has no slot for. */
export interface AppThemeExtras {
  readonly spec: ThemeSpec;
  readonly scheme: ColorScheme;
  /** Background of app bars: the app-bar theme's colour, else the derived primary colour (surface). */
  readonly appBarBackground: number;
  readonly appBarElevation: number;
  readonly css: {
    readonly primary: string;
    readonly primaryVariant: string;
    readonly secondary: string;
    readonly surface: string;
    readonly background: string;
    readonly error: string;
    readonly onPrimary: string;
    readonly onSecondary: string;
    readonly onSurface: string;
    readonly onBackground: string;
    readonly onError: string;
    /** Text in the primary colour on dialogs (their surface), in a tone that is legible there. */
    readonly primaryOnSurface: string;
    readonly snackBarBackground: string;
    readonly snackBarText: string;
    /** A snack bar's action, in the secondary colour's legible tone on the snack bar. */
    readonly snackBarAction: string;
  };
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

/** Themes by motion and text-scale setting, then by configured value. */
const caches = new Map<string, WeakMap<ThemeSpec, Theme>>();

/**
 * With reduced motion asked for, MUI's own movement stops too: its transitions (dialog and snack-bar
 * fades, shadows) take no time, and buttons draw no ripple (keyboard focus keeps its ring).
 */
const reducedMotion = {
  transitions: {
    create: () => 'none',
    duration: {
      shortest: 0,
      shorter: 0,
      short: 0,
      standard: 0,
      complex: 0,
      enteringScreen: 0,
      leavingScreen: 0,
    },
  },
  ripple: { defaultProps: { disableRipple: true } },
} as const;

/** The MUI theme for a configured theme value; built once per value (and motion and text setting). */
export function buildTheme(spec: ThemeSpec): Theme {
  const reduce = prefersReducedMotion();
  const key = `${reduce ? 'reduced' : 'full'}@${textScale()}`;
  const cache = caches.get(key) ?? new WeakMap<ThemeSpec, Theme>();
  caches.set(key, cache);
  const cached = cache.get(spec);
  if (cached) return cached;
  const scheme = spec.colorScheme;
  const c = (argb: number) => cssColor(argb);
  // A dark scheme's "primary colour" (app bars and the like) is its surface colour.
  const primaryColor = scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
  const appBarBackground = spec.appBarTheme?.backgroundColor ?? primaryColor;
  const onSurfaces = surfaceTextColors(scheme);
  const typography = Object.fromEntries(
    (Object.keys(textRoleVariants) as TextRole[]).map((role) => [
      textRoleVariants[role],
      { ...textStyleCss(spec.textTheme[role]), lineHeight: 1.3, letterSpacing: 'normal' },
    ]),
  );

  const theme = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: c(scheme.primary), dark: c(scheme.primaryVariant), contrastText: c(scheme.onPrimary) },
      secondary: {
        main: c(scheme.secondary),
        dark: c(scheme.secondaryVariant),
        contrastText: c(scheme.onSecondary),
      },
      error: { main: c(scheme.error), contrastText: c(scheme.onError) },
      background: { default: c(scheme.background), paper: c(scheme.surface) },
      text: { primary: c(scheme.onSurface), secondary: c(withOpacity(scheme.onSurface, 0.7)) },
      divider: c(withOpacity(scheme.onSurface, 0.12)),
    },
    typography: { fontFamily: '"Roboto", system-ui, sans-serif', fontWeightLight: 300, ...typography },
    shape: { borderRadius: spec.cardTheme?.shape.radius ?? 4 },
    ...(reduce ? { transitions: reducedMotion.transitions } : {}),
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: c(scheme.background) } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiDialog: {
        styleOverrides: {
          // Dialogs stay inside the system's bars; their dimmed backdrop runs under them.
          container: {
            boxSizing: 'border-box',
            paddingTop: 'var(--inset-top)',
            paddingRight: 'var(--inset-right)',
            paddingBottom: 'var(--inset-bottom)',
            paddingLeft: 'var(--inset-left)',
          },
          paper: { '& .MuiButton-text.MuiButton-colorPrimary': { color: c(onSurfaces.primaryOnSurface) } },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: c(onSurfaces.snackBarBackground),
            color: c(onSurfaces.snackBarText),
            '& .MuiButton-text.MuiButton-colorSecondary': { color: c(onSurfaces.snackBarAction) },
          },
        },
      },
      // Keyboard focus gets a ring in the secondary colour on every button-like control; MUI's own
      // focus ripple alone is too faint to find on pictures and dark surfaces. Drawn inside the
      // control so cards and tiles that clip their content do not cut it off, and on a layer of its
      // own above the control's content: an outline would be painted under a card's picture.
      MuiButtonBase: {
        ...(reduce ? reducedMotion.ripple : {}),
        styleOverrides: {
          root: {
            '&.Mui-focusVisible::after': {
              content: '""',
              position: 'absolute',
              inset: 0,
              zIndex: 1,
              border: `2px solid ${c(scheme.secondary)}`,
              borderRadius: 'inherit',
              pointerEvents: 'none',
            },
          },
        },
      },
    },
    app: {
      spec,
      scheme,
      appBarBackground,
      appBarElevation: isOpaque(appBarBackground) ? 4 : 0,
      css: {
        primary: c(scheme.primary),
        primaryVariant: c(scheme.primaryVariant),
        secondary: c(scheme.secondary),
        surface: c(scheme.surface),
        background: c(scheme.background),
        error: c(scheme.error),
        onPrimary: c(scheme.onPrimary),
        onSecondary: c(scheme.onSecondary),
        onSurface: c(scheme.onSurface),
        onBackground: c(scheme.onBackground),
        onError: c(scheme.onError),
        primaryOnSurface: c(onSurfaces.primaryOnSurface),
        snackBarBackground: c(onSurfaces.snackBarBackground),
        snackBarText: c(onSurfaces.snackBarText),
        snackBarAction: c(onSurfaces.snackBarAction),
      },
    },
  });
  cache.set(spec, theme);
  return theme;
}
