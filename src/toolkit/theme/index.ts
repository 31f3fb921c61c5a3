export { buildTheme, textRoleVariants, type AppThemeExtras, type TextVariant } from './buildTheme';
export { alphaOf, cssColor, isOpaque, withOpacity } from './colors';
export { setTextScale, textStyleCss } from './textStyles';
