import { ButtonBase, Typography, useTheme } from '@mui/material';
import { memo } from 'react';
import type { CardItem, DashboardItem, TitleListGroup } from '../../config/types';
import { useNavigationService } from '../../navigation';
import { cardPictureCopies, cellPictureCopies } from '../../platform/assets';
import { useNavigator } from '../../toolkit/navigator';
import { cssColor, textStyleCss } from '../../toolkit/theme';
import { SizedPicture } from '../../ui';
import { linkCardAddress } from '../../config/lookups';
import { usePlatform } from '../../platform/PlatformScope';
import { useSnackBars } from '../../toolkit/feedback';
import { showErrorSnackBar } from '../../ui/errorSnackBar';
import { STORE_FAILURE_TEXT, useOpenLink } from '../links/useOpenLink';
import { drawnSizesOf, drawnWidthOf, type CellSize } from './drawnWidth';
import './DashboardItemView.css';

/**
 * One dashboard item: a heading, or a picture card that opens a gallery or a web address. Memoised:
 * the grid lays out again as tiles are measured and built, and an item that did not change is not
 * rendered again for it.
 */
export const DashboardItemView = memo(function DashboardItemView({
  item,
  cell,
}: {
  readonly item: DashboardItem;
  /** The item's place in the grid, in logical pixels. */
  readonly cell: CellSize;
}) {
  return item.kind === 'titleListGroup' ? <Heading group={item} /> : <PictureCard item={item} cell={cell} />;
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
 * Tiles are square cells and draw square copies; link cards are wide and may be transparent, which
 * a JPEG is not: they draw copies in their own proportions (a PNG's as WebP). Either way the copy is
 * the smallest that is sharp at the item's width on this screen.
 */
function picturesOf(item: CardItem) {
  return item.kind === 'activityTile' ? cellPictureCopies(item.picture) : cardPictureCopies(item.picture);
}

function PictureCard({ item, cell }: { readonly item: CardItem; readonly cell: CellSize }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const openLink = useOpenLink();
  const platform = usePlatform();
  const snackBars = useSnackBars();
  const { margin, shape } = item;
  const onSurface = theme.app.scheme.onSurface;
  const titleCss = item.titleStyle
    ? textStyleCss(item.titleStyle)
    : { ...theme.typography.h6, color: cssColor(onSurface) };
  const subtitleCss = item.subtitleStyle
    ? textStyleCss(item.subtitleStyle)
    : { ...theme.typography.subtitle2, color: cssColor(onSurface) };
  const onTap = () => {
    if (item.kind === 'activityTile') {
      void navigation.openActivity(navigator, item.gallery);
      return;
    }
    const address = linkCardAddress(item, platform.name);
    if (address) openLink(address);
    else showErrorSnackBar(snackBars, theme, STORE_FAILURE_TEXT);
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
        <ButtonBase
          onClick={onTap}
          className="dashboard-card-button"
          {...(item.kind === 'linkCard' ? { 'aria-label': item.label } : {})}
        >
          {/* Once every copy and the full picture have failed it draws nothing: the card's colour and its
              title box remain. */}
          <SizedPicture
            key={item.picture}
            className="dashboard-card-picture"
            pictures={picturesOf(item)}
            drawnWidth={drawnWidthOf(item, cell)}
            sizes={cell.share ? drawnSizesOf(item, cell.share) : undefined}
            alt=""
            // Not loading="lazy": the grid builds only the tiles near the visible area, so every
            // built tile wants its picture now, and the tiles' small thumbnails come first.
            fetchPriority={item.kind === 'activityTile' ? 'high' : 'auto'}
            decoding="async"
            draggable={false}
          />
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
