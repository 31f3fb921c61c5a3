import { Typography, useTheme } from '@mui/material';
import { textStyleCss } from '../toolkit/theme';

/** Material's title spacing: the gap between the leading area (or the bar's edge) and the title. */
const TITLE_SPACING = 16;

/**
 * An app bar's title: the app-bar theme's title style, else the theme's headline 6 (its configured
 * weight included) in the on-surface colour.
 */
export function AppBarTitle({ title }: { readonly title: string }) {
  const theme = useTheme();
  const appBarTheme = theme.app.spec.appBarTheme;
  return (
    <Typography
      component="h1"
      variant="h6"
      noWrap
      sx={{
        flex: 1,
        ml: `${TITLE_SPACING}px`,
        ...(appBarTheme ? textStyleCss(appBarTheme.titleTextStyle) : { color: theme.app.css.onSurface }),
      }}
    >
      {title}
    </Typography>
  );
}
