import { ButtonBase, Typography, useTheme } from '@mui/material';
import { memo, useState } from 'react';
import type { CardItem, DashboardItem, TitleListGroup } from '../../config/types';
import { useNavigationService } from '../../navigation';
import { screenPictureUrl, thumbnailUrl } from '../../platform/assets';
import { useNavigator } from '../../toolkit/navigator';
import { cssColor, textStyleCss } from '../../toolkit/theme';
import { useLaunchLink } from '../links/useLaunchLink';
import './DashboardItemView.css';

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
    <div className="dashboard-heading" style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <Typography
        variant="subtitle1"
        component="h2"
        style={{ margin: 0, textAlign: 'start', lineHeight: 1.2, ...textStyleCss(group.titleStyle) }}
      >
        {group.title}
      </Typography>
    </div>
  );
}

/**
 * Tiles are a column wide (about 180 px) and draw the small thumbnail. Link cards span the screen
 * (340 px at twice the density wants ~700 device pixels) and may be transparent, which a JPEG
 * thumbnail is not: they draw the screen-sized WebP variant, or the full picture on a larger screen
 * or where the variant fails to load.
 */
function pictureUrlOf(item: CardItem, fullOnly: boolean): string {
  return item.kind === 'activityTile' ? thumbnailUrl(item.picture) : screenPictureUrl(item.picture, fullOnly);
}

function PictureCard({ item }: { readonly item: CardItem }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const launchLink = useLaunchLink();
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
    if (item.kind === 'activityTile') void navigation.openActivity(navigator, item.gallery);
    else void launchLink(item.url);
  };

  return (
    <div
      className="dashboard-card-slot"
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <div
        className="dashboard-card"
        data-card={item.kind}
        style={{ borderRadius: `${shape.radius}px`, backgroundColor: cssColor(item.backgroundColor) }}
      >
        <ButtonBase onClick={onTap} className="dashboard-card-button">
          {pictureFailed ? null : (
            <img
              className="dashboard-card-picture"
              src={pictureUrlOf(item, pictureFailures > 0)}
              alt=""
              // Not loading="lazy": the grid builds only the tiles near the visible area, so every
              // built tile wants its picture now, and the tiles' small thumbnails come first.
              fetchPriority={item.kind === 'activityTile' ? 'high' : 'auto'}
              decoding="async"
              draggable={false}
              onError={() => setPictureFailures((count) => count + 1)}
            />
          )}
          <span
            className="dashboard-card-caption"
            style={{ backgroundColor: cssColor(item.titleBackgroundColor) }}
          >
            <span className="dashboard-card-title" style={titleCss}>
              {item.title}
            </span>
            <span aria-hidden="true" className="dashboard-card-gap" />
            <span className="dashboard-card-subtitle" style={subtitleCss}>
              {item.subtitle}
            </span>
          </span>
        </ButtonBase>
        {shape.borderStyle === 'solid' && shape.borderWidth > 0 ? (
          <span
            aria-hidden="true"
            className="dashboard-card-border"
            style={{
              borderRadius: `${shape.radius}px`,
              border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
