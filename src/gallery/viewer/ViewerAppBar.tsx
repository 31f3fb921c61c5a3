import { AppBar, Toolbar, useTheme } from '@mui/material';
import { memo } from 'react';
import { cssColor } from '../../toolkit/theme';
import { AppBarTitle, LeadingButton, TOOLBAR_HEIGHT } from '../../ui';
import type { PictureItem } from '../../config/types';
import { PictureActions } from '../features/PictureActions';

/** The viewer's app bar: back to the grid, the title of the picture on screen, and its actions. */
export const ViewerAppBar = memo(function ViewerAppBar({
  title,
  picture,
  galleryRoute,
  overlay = true,
  actions = true,
}: {
  readonly title: string;
  readonly picture?: PictureItem;
  /** The route of the gallery the viewer pages through. */
  readonly galleryRoute?: string;
  /** The picture's actions are drawn (false until the opening flight's first frame is on screen). */
  readonly actions?: boolean;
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
        paddingTop: 'var(--inset-top)',
        paddingLeft: 'var(--inset-left)',
        paddingRight: 'var(--inset-right)',
        zIndex: 3,
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, pr: '4px' }}>
        <LeadingButton />
        <AppBarTitle title={title} />
        {actions ? <PictureActions picture={picture} galleryRoute={galleryRoute} /> : null}
      </Toolbar>
    </AppBar>
  );
});
