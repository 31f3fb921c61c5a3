import { AppBar, Toolbar, Typography, useTheme } from '@mui/material';
import { LeadingButton, TOOLBAR_HEIGHT } from '../../screens/frame';
import { cssColor, textStyleCss } from '../../toolkit/theme';

/** The viewer's app bar: back to the grid, and the title of the picture on screen. */
export function ViewerAppBar({
  title,
  overlay = true,
}: {
  readonly title: string;
  readonly overlay?: boolean;
}) {
  const theme = useTheme();
  const appBarTheme = theme.app.spec.appBarTheme;
  return (
    <AppBar
      position={overlay ? 'absolute' : 'static'}
      elevation={theme.app.appBarElevation}
      sx={{
        top: 0,
        backgroundColor: cssColor(theme.app.appBarBackground),
        color: appBarTheme ? cssColor(appBarTheme.iconTheme.color) : theme.app.css.onSurface,
        paddingTop: 'env(safe-area-inset-top)',
        zIndex: 3,
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, px: '4px' }}>
        <LeadingButton />
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{
            flex: 1,
            ml: '16px',
            fontWeight: 500,
            ...(appBarTheme ? textStyleCss(appBarTheme.titleTextStyle) : { color: theme.app.css.onSurface }),
          }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
