import { Typography, useTheme } from '@mui/material';
import { textStyleCss } from '../toolkit/theme';

/** An app bar's title: the app-bar theme's title style, else the theme's in the on-surface colour. */
export function AppBarTitle({ title, indent }: { readonly title: string; readonly indent: number }) {
  const theme = useTheme();
  const appBarTheme = theme.app.spec.appBarTheme;
  return (
    <Typography
      component="h1"
      variant="h6"
      noWrap
      sx={{
        flex: 1,
        ml: `${indent}px`,
        fontWeight: 500,
        ...(appBarTheme ? textStyleCss(appBarTheme.titleTextStyle) : { color: theme.app.css.onSurface }),
      }}
    >
      {title}
    </Typography>
  );
}
