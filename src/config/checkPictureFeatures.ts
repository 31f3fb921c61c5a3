import { findActivityByRoute } from './lookups';
import type { AppConfig } from './types';

type Report = (field: string, message: string) => void;

const MAX_COLOURS = 10;
const MAX_APP_ICONS = 8;

const isWholeIn = (value: number, min: number, max: number) =>
  Number.isInteger(value) && value >= min && value <= max;

/**
 * The picture features' settings: the favourites screen needs a route of its own that the route
 * table can hold beside the activities', the photo-library folder a plain folder name, and the counts
 * a size the sheet and the preview can lay out.
 */
export function checkPictureFeatures(config: AppConfig, error: Report, warn: Report): void {
  const features = config.pictureFeatures;
  if (!features) return;
  const at = 'pictureFeatures';

  const favourites = features.favourites;
  if (favourites) {
    const screen = favourites.screen;
    const route = screen.route;
    if (!/^\/[A-Za-z0-9_-]+$/.test(route)) {
      error(`${at}.favourites.screen.route`, `"${route}" is not "/" + letters, digits, "_" or "-"`);
    } else if (findActivityByRoute(config, route)) {
      error(`${at}.favourites.screen.route`, `"${route}" is already the route of an activity`);
    }
    if (!screen.title.trim()) error(`${at}.favourites.screen.title`, 'is empty');
    if (!favourites.emptyMessage.trim()) error(`${at}.favourites.emptyMessage`, 'is empty');
    if (screen.pictures.length > 0) {
      warn(`${at}.favourites.screen.pictures`, 'are never shown: the screen lists the favourites');
    }
  }

  const save = features.saveToDevice;
  if (save && (!save.albumName.trim() || /[/\\:*?"<>|]/.test(save.albumName))) {
    error(`${at}.saveToDevice.albumName`, `"${save.albumName}" is not a folder name`);
  }

  const details = features.details;
  if (details && !isWholeIn(details.colourCount, 1, MAX_COLOURS)) {
    error(
      `${at}.details.colourCount`,
      `${details.colourCount} is not a whole number from 1 to ${MAX_COLOURS}`,
    );
  }

  const preview = features.wallpaperPreview;
  if (preview && !isWholeIn(preview.appIconCount, 0, MAX_APP_ICONS)) {
    error(
      `${at}.wallpaperPreview.appIconCount`,
      `${preview.appIconCount} is not a whole number from 0 to ${MAX_APP_ICONS}`,
    );
  }
}
