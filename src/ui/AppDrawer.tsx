/*
 * Draws a screen's side drawer: a coloured header, a list built from the configured entries, and
 * an About row below it. The list takes the spare height and scrolls by itself, so the header and
 * the About row stay in place however many entries there are. Activity rows hand the navigator to
 * the navigation service, while the About row and a dismissal call the navigator directly. No open
 * or closed state is kept here.
 */
import {
  Box,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Typography,
  useTheme,
} from '@mui/material';
import type { DrawerConfig } from '../config/types';
import { useNavigationService } from '../navigation';
import { Icon, materialGlyph } from '../toolkit/icons';
import { useNavigator } from '../toolkit/navigator';
import { withOpacity, cssColor } from '../toolkit/theme';

/**
 * The navigation drawer. It is shown as an entry of the navigator, so back and "pop" close it, and an
 * activity picked from it pops the drawer before opening.
 */
export function AppDrawer({ drawer }: { readonly drawer: DrawerConfig }) {
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const theme = useTheme();
  // The icon column is the glyph's width plus 5 pixels of gap: a theme without an icon size gives
  // 24 + 5 = 29, a size of 30 gives 35. The About row uses the same width, so its label lines up
  // with the list's.
  const iconBox = (theme.app.spec.iconTheme.size ?? 24) + 5;
  const dividerColor = cssColor(withOpacity(theme.app.scheme.onBackground, 0.24));
  // `open` is constant, so the drawer shows for as long as it is mounted. A backdrop press or
  // Escape asks the navigator to pop instead of changing a flag.
  return (
    <Drawer
      open
      onClose={() => void navigator.maybePop()}
      slotProps={{ paper: { elevation: 16, 'aria-label': 'Navigation menu' } }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: '100%',
          width: 304,
          boxSizing: 'border-box',
          pb: 'var(--inset-bottom)',
          pl: 'var(--inset-left)',
        }}
      >
        {/* The header's colour runs under the status bar, its title below it. */}
        <Box
          sx={{
            backgroundColor: theme.app.css.primary,
            mb: '8px',
            p: '16px 16px 8px',
            pt: 'calc(16px + var(--inset-top))',
            minHeight: 'calc(120px + var(--inset-top))',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        >
          <Typography variant="h5">{drawer.headerTitle}</Typography>
          <Typography variant="subtitle1">{drawer.headerSubtitle}</Typography>
        </Box>
        <List sx={{ flex: 1, overflowY: 'auto' }}>
          {drawer.entries.map((entry, index) => {
            // Keys are list positions, so two entries with the same title or settings cannot
            // clash.
            switch (entry.kind) {
              case 'activity':
                return (
                  <ListItemButton
                    key={index}
                    onClick={() => void navigation.openActivityFromDrawer(navigator, entry.settings)}
                  >
                    <ListItemIcon sx={{ minWidth: iconBox }}>
                      <Icon glyph={entry.settings.icon} size={theme.app.spec.iconTheme.size} />
                    </ListItemIcon>
                    <ListItemText primary={entry.settings.title} />
                  </ListItemButton>
                );
              // The line is centred in the entry's height: height 16 and thickness 1 give margins
              // of 7.5 above and below, 16 in total.
              case 'divider':
                return (
                  <Divider
                    key={index}
                    sx={{
                      my: `${(entry.height - entry.thickness) / 2}px`,
                      ml: `${entry.indent}px`,
                      borderColor: dividerColor,
                      borderBottomWidth: entry.thickness,
                    }}
                  />
                );
              // MUI's subheaders stick to the top of a scrolling list by default; with a
              // transparent background, the rows would show through a stuck one.
              case 'sectionHeader':
                return (
                  <ListSubheader
                    key={index}
                    disableSticky
                    sx={{ typography: 'subtitle2', background: 'transparent' }}
                  >
                    {entry.text}
                  </ListSubheader>
                );
            }
          })}
        </List>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: theme.app.css.onBackground }} />
        <ListItemButton
          onClick={() => {
            // The drawer must leave the stack before About goes on it: in the other order, this
            // pop would take About away and leave the drawer.
            navigator.pop();
            void navigator.pushNamed('/about');
          }}
        >
          <ListItemIcon sx={{ minWidth: iconBox }}>
            <Icon
              glyph={materialGlyph(0xe33d)}
              color={theme.app.css.primaryVariant}
              size={theme.app.spec.iconTheme.size}
            />
          </ListItemIcon>
          <ListItemText primary="About" />
        </ListItemButton>
      </Box>
    </Drawer>
  );
}
