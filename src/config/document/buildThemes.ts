/*
 * Turns the document's theme records, whose colours are text, into the specs the toolkit takes,
 * with parsed colours. themeOf builds a whole theme and uses the smaller converters for its
 * shapes, icons and title style. What a theme leaves out falls back to the document's scheme or
 * the defaults here, and parsed schemes are kept so that themes can share them.
 */
import type { ColorScheme, IconStyleSpec, TextRole, TextThemeSpec, ThemeSpec } from '../types';
import { parseColor } from './colors';
import type { AppDocument, TextStyleDocument, ThemeDocument } from './schema';
import type { RoundedRectangleShape, TextStyleSpec } from '../types';

/** The Material type scale every theme's text roles take their sizes from. */
const ROLE_SIZES: Record<TextRole, number> = {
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
 * Stands in for a theme's face as a whole: a theme that names its own text settings gets nothing
 * from here.
 */
export const DEFAULT_TEXT_FACE = { fontFamily: 'Roboto', fontWeight: 300 } as const;
export const DEFAULT_ICON_SIZE = 20;

/**
 * The overloads let a caller with a definite style get a definite result, while an optional style
 * may give undefined.
 */
export function textStyleOf(style: TextStyleDocument): TextStyleSpec;
export function textStyleOf(style: TextStyleDocument | undefined): TextStyleSpec | undefined;
export function textStyleOf(style: TextStyleDocument | undefined): TextStyleSpec | undefined {
  if (!style) return undefined;
  // The colour is taken out so that a style without one yields no color key at all, and parseColor
  // is not called for it.
  const { color, ...rest } = style;
  return color === undefined ? rest : { ...rest, color: parseColor(color) };
}

export function shapeOf(shape: {
  radius: number;
  borderColor: string;
  borderWidth: number;
  borderStyle: 'solid' | 'none';
}): RoundedRectangleShape {
  return { ...shape, borderColor: parseColor(shape.borderColor) };
}

export function iconStyleOf(style: { color: string; opacity: number; size: number }): IconStyleSpec {
  return { ...style, color: parseColor(style.color) };
}

// One record per scheme of the document, so themes that share a scheme share its record.
const schemes = new WeakMap<AppDocument['colorScheme'], ColorScheme>();

/**
 * Looks schemes up by object identity: the same object gives the same record, while two equal but
 * separate objects are parsed apart. The map is weak, so a record does not keep its document in
 * memory.
 */
function colorSchemeOf(scheme: AppDocument['colorScheme']): ColorScheme {
  const known = schemes.get(scheme);
  if (known) return known;
  // Brightness is not a colour, so it must be set aside before the remaining entries are parsed.
  const { brightness, ...colors } = scheme;
  const parsed = Object.fromEntries(Object.entries(colors).map(([role, value]) => [role, parseColor(value)]));
  const record = { brightness, ...parsed } as ColorScheme;
  schemes.set(scheme, record);
  return record;
}

/**
 * A theme of the document as the toolkit takes it: the text roles in the theme's face at the
 * Material sizes, coloured from the scheme (onBackground, onSurface for the primary roles and icons,
 * onSecondary for the accent roles).
 */
export function themeOf(
  name: string,
  theme: ThemeDocument,
  documentScheme: AppDocument['colorScheme'],
): ThemeSpec {
  const colorScheme = colorSchemeOf(theme.colorScheme ?? documentScheme);
  const face = theme.text ?? DEFAULT_TEXT_FACE;
  // Each role gets the same face and colour and differs only in size. With the default face,
  // headline6 becomes Roboto, weight 300, size 20. The size follows the spread, so the scale's
  // value wins over one in the face.
  const textTheme = (color: number) =>
    Object.fromEntries(
      Object.entries(ROLE_SIZES).map(([role, fontSize]) => [role, { ...face, fontSize, color }]),
    ) as TextThemeSpec;
  // An icon size of 0 is kept, since only a missing size falls back to 20.
  const iconTheme = (color: number): IconStyleSpec => ({
    color,
    opacity: 1,
    size: theme.iconSize ?? DEFAULT_ICON_SIZE,
  });
  const appBar = theme.appBar;
  // The card and app bar themes are spread in only when the document has them, so otherwise their
  // keys are absent instead of undefined.
  return {
    name,
    colorScheme,
    textTheme: textTheme(colorScheme.onBackground),
    primaryTextTheme: textTheme(colorScheme.onSurface),
    accentTextTheme: textTheme(colorScheme.onSecondary),
    iconTheme: iconTheme(colorScheme.onBackground),
    primaryIconTheme: iconTheme(colorScheme.onSurface),
    ...(theme.cardShape ? { cardTheme: { shape: shapeOf(theme.cardShape) } } : {}),
    ...(appBar
      ? {
          appBarTheme: {
            brightness: appBar.brightness,
            backgroundColor: parseColor(appBar.backgroundColor),
            iconTheme: iconStyleOf(appBar.iconTheme),
            actionsIconTheme: iconStyleOf(appBar.actionsIconTheme),
            titleTextStyle: textStyleOf(appBar.titleTextStyle),
          },
        }
      : {}),
  };
}
