/**
 * The value types of themes, text styles and icons. The toolkit owns them; the app configuration
 * is written in them.
 */

/** A colour as a 32-bit ARGB value, written 0xAARRGGBB. */
export type Color = number;

export type IconFontFamily = 'MaterialIcons' | 'FontAwesomeSolid';

/** An icon glyph: code point, font family and the package that ships the font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage?: string;
}

/** A font family the app bundles (Roboto always; others as the app's document names them). */
export type FontFamily = string;

export interface TextStyleSpec {
  readonly fontFamily?: FontFamily;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface RoundedRectangleShape {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
}

export interface IconStyleSpec {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

// ---------------------------------------------------------------------------------------------------
// Themes

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
}

/** The Material text roles, by their 2018 names. */
export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

export type TextThemeSpec = Readonly<Record<TextRole, TextStyleSpec>>;

export interface AppBarThemeSpec {
  readonly brightness: 'dark' | 'light';
  readonly backgroundColor: Color;
  readonly iconTheme: IconStyleSpec;
  readonly actionsIconTheme: IconStyleSpec;
  readonly titleTextStyle: TextStyleSpec;
}

export interface CardThemeSpec {
  readonly shape: RoundedRectangleShape;
}

/**
 * A theme value. The base colours (canvas, scaffold, card, divider, indicator, ...) are derived from the
 * colour scheme the standard Material way by the toolkit; only what differs between themes is data.
 */
export interface ThemeSpec {
  readonly name: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly accentTextTheme: TextThemeSpec;
  readonly iconTheme: IconStyleSpec;
  readonly primaryIconTheme: IconStyleSpec;
  readonly cardTheme?: CardThemeSpec;
  readonly appBarTheme?: AppBarThemeSpec;
}
