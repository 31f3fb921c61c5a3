/** Family name of the solid icon font; glyphs are drawn by code point, so only its font face is loaded. */
export const SOLID_ICON_FONT = 'Font Awesome 6 Free';
