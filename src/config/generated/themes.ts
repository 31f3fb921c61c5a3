/*
 * Builds the three themes the configuration uses: one for the app as a whole, one for the
 * dashboard and one for the galleries. They share a single colour scheme object, and their text
 * and icon styles are derived from its "on" colours, so a change there reaches all three. They
 * differ only in name and in their card or app bar parts.
 */
import type { ColorScheme, IconStyleSpec, TextRole, TextThemeSpec, ThemeSpec } from '../types';

export const colorScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xff44cb60,
  primaryVariant: 0xff39ad51,
  secondary: 0xff9cb1f4,
  secondaryVariant: 0xff7281b5,
  surface: 0xff45443e,
  background: 0xff0b141b,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
};

/**
 * The Record type makes the compiler demand a size for every text role, which textTheme relies on
 * for a complete result.
 */
const sizes: Record<TextRole, number> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * Gives every role the same family, weight and colour, and takes only the size from the table:
 * with 0xffffffff, headline1 becomes Roboto, weight 300, size 96, in that colour.
 */
function textTheme(color: number): TextThemeSpec {
  const entries = Object.entries(sizes).map(([role, fontSize]) => [
    role,
    { fontFamily: 'Roboto', fontWeight: 300, fontSize, color },
  ]);
  // Object.fromEntries loses the role names in its type, hence the cast; completeness rests on the
  // sizes table.
  return Object.fromEntries(entries) as TextThemeSpec;
}

const iconTheme = (color: number): IconStyleSpec => ({ color, opacity: 1, size: 20 });

/**
 * Used by themeOf for any screen whose settings carry no theme, such as the about screen.
 */
export const appTheme: ThemeSpec = {
  name: 'app',
  colorScheme,
  textTheme: textTheme(colorScheme.onBackground),
  primaryTextTheme: textTheme(colorScheme.onSurface),
  accentTextTheme: textTheme(colorScheme.onSecondary),
  iconTheme: iconTheme(colorScheme.onBackground),
  primaryIconTheme: iconTheme(colorScheme.onSurface),
  cardTheme: { shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid' } },
};

/**
 * App bar icons are size 34 here, against 20 in the general icon themes.
 */
export const dashboardTheme: ThemeSpec = {
  name: 'dashboard',
  colorScheme,
  textTheme: textTheme(colorScheme.onBackground),
  primaryTextTheme: textTheme(colorScheme.onSurface),
  accentTextTheme: textTheme(colorScheme.onSecondary),
  iconTheme: iconTheme(colorScheme.onBackground),
  primaryIconTheme: iconTheme(colorScheme.onSurface),
  appBarTheme: {
    brightness: 'light',
    backgroundColor: 0xff0a0a0a,
    iconTheme: { color: 0xffffffff, opacity: 1, size: 34 },
    actionsIconTheme: { color: 0xffffffff, opacity: 1, size: 34 },
    titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
  },
};

/**
 * The card shape repeats the radius and border values written out in the dashboard's gallery
 * tiles; changing one does not change the other.
 */
export const galleryTheme: ThemeSpec = {
  name: 'gallery',
  colorScheme,
  textTheme: textTheme(colorScheme.onBackground),
  primaryTextTheme: textTheme(colorScheme.onSurface),
  accentTextTheme: textTheme(colorScheme.onSecondary),
  iconTheme: iconTheme(colorScheme.onBackground),
  primaryIconTheme: iconTheme(colorScheme.onSurface),
  cardTheme: { shape: { radius: 7, borderColor: 0x1215473a, borderWidth: 1, borderStyle: 'solid' } },
};
