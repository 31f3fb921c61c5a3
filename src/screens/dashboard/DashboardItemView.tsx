import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { memo, useState } from 'react';
import type { CardItem, DashboardItem, TitleListGroup } from '../../app/config/types';
import { navigationService } from '../../navigation';
import { assetUrl, SCREEN_VARIANT_WIDTH, screenSizedUrl, thumbnailUrl } from '../../platform/assets';
import { useNavigator } from '../../toolkit/navigator';
import { cssColor, textStyleCss } from '../../toolkit/theme';
import { launchLink } from '../links/launchLink';

/**
 * One dashboard item: a heading, or a picture card that opens a gallery or a web address. Memoised:
 * the grid lays out again as tiles are measured and built, and an item that did not change is not
 * rendered again for it.
 */
export const DashboardItemView = memo(function DashboardItemView({ item }: { readonly item: DashboardItem }) {
  return item.kind === 'titleListGroup' ? <Heading group={item} /> : <PictureCard item={item} />;
});

function Heading({ group }: { readonly group: TitleListGroup }) {
  const { left, top, right, bottom } = group.padding;
  return (
    <Box sx={{ p: `${top}px ${right}px ${bottom}px ${left}px`, display: 'flex', flexDirection: 'column' }}>
      <Typography
        variant="subtitle1"
        component="h2"
        sx={{ m: 0, textAlign: 'start', lineHeight: 1.2, ...textStyleCss(group.titleStyle) }}
      >
        {group.title}
      </Typography>
    </Box>
  );
}

/**
 * Tiles are a column wide (about 180 px) and draw the small thumbnail. Link cards span the screen
 * (340 px at twice the density wants ~700 device pixels) and may be transparent, which a JPEG
 * thumbnail is not: they draw the screen-wide WebP variant, or the full picture on a screen wider
 * than that, or where the variant fails to load.
 */
function pictureUrlOf(item: CardItem, fullOnly: boolean): string {
  if (item.kind === 'activityTile') return thumbnailUrl(item.picture);
  const screenPixels = window.innerWidth * (window.devicePixelRatio || 1);
  return fullOnly || screenPixels > SCREEN_VARIANT_WIDTH * 1.25
    ? assetUrl(item.picture)
    : screenSizedUrl(item.picture);
}

function PictureCard({ item }: { readonly item: CardItem }) {
  const theme = useTheme();
  const navigator = useNavigator();
  // The screen-wide variant first; the full picture if that fails; nothing if both fail.
  const [pictureFailures, setPictureFailures] = useState(0);
  const pictureFailed = pictureFailures >= (item.kind === 'activityTile' ? 1 : 2);
  const { margin, shape } = item;
  const onSurface = theme.app.scheme.onSurface;
  const titleCss = item.titleStyle
    ? textStyleCss(item.titleStyle)
    : { ...theme.typography.h6, color: cssColor(onSurface) };
  const subtitleCss = item.subtitleStyle
    ? textStyleCss(item.subtitleStyle)
    : { ...theme.typography.subtitle2, color: cssColor(onSurface) };
  const onTap = () => {
    if (item.kind === 'activityTile') void navigationService().openActivity(navigator, item.gallery);
    else void launchLink(item.url);
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        p: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <Box
        data-card={item.kind}
        sx={{
          position: 'relative',
          height: '100%',
          borderRadius: `${shape.radius}px`,
          overflow: 'hidden',
          isolation: 'isolate',
          backgroundColor: cssColor(item.backgroundColor),
        }}
      >
        <ButtonBase
          onClick={onTap}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'stretch',
            textAlign: 'start',
          }}
        >
          {pictureFailed ? null : (
            <Box
              component="img"
              src={pictureUrlOf(item, pictureFailures > 0)}
              alt=""
              // Not loading="lazy": the grid builds only the tiles near the visible area, so every
              // built tile wants its picture now, and the tiles' small thumbnails come first.
              fetchPriority={item.kind === 'activityTile' ? 'high' : 'auto'}
              decoding="async"
              draggable={false}
              onError={() => setPictureFailures((count) => count + 1)}
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                objectPosition: 'center',
              }}
            />
          )}
          <Box
            sx={{
              position: 'relative',
              width: '100%',
              minHeight: 67,
              boxSizing: 'border-box',
              p: '8px 15px 15px 15px',
              backgroundColor: cssColor(item.titleBackgroundColor),
            }}
          >
            <Box component="span" sx={{ display: 'block', lineHeight: 1.2, ...titleCss }}>
              {item.title}
            </Box>
            <Box aria-hidden="true" sx={{ height: 2.5 }} />
            <Box
              component="span"
              sx={{ display: 'block', lineHeight: 1.2, minHeight: '1.2em', ...subtitleCss }}
            >
              {item.subtitle}
            </Box>
          </Box>
        </ButtonBase>
        {shape.borderStyle === 'solid' && shape.borderWidth > 0 ? (
          <Box
            aria-hidden="true"
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: `${shape.radius}px`,
              border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
              pointerEvents: 'none',
            }}
          />
        ) : null}
      </Box>
    </Box>
  );
}
