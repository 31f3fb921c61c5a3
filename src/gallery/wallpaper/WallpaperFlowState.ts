import type { ImageSource } from '../../config/types';
import type { WallpaperLocation } from './applyWallpaper';
import type { WallpaperProgress } from './WallpaperFlowBloc';

export interface CroppedFile {
  readonly path: string;
}

/** The viewer's gallery route and picture: where a restart reopens the viewer to finish the flow. */
export interface ViewerPlace {
  readonly route: string;
  readonly index: number;
}

/**
 * Where the wallpaper flow is. The viewer shows the picture in every state but `Framing`, with a
 * progress indicator over it while `Preparing` or `Cropping`.
 */
export type WallpaperFlowState =
  /** Nothing under way; also after the crop view was closed or the location dialog dismissed. */
  | { readonly kind: 'Idle' }
  /** The picture's bytes are being read. */
  | { readonly kind: 'Preparing' }
  /** The crop view: the person frames the picture. */
  | { readonly kind: 'Framing'; readonly bytes: Uint8Array; readonly offered: readonly WallpaperLocation[] }
  /** The framed rectangle is being cut out and written to the temporary file. */
  | { readonly kind: 'Cropping' }
  /** The location dialog is open: the viewer shows it, and answers with `locationChosen` or `dismissed`. */
  | {
      readonly kind: 'ChoosingLocation';
      readonly file: CroppedFile;
      readonly offered: readonly WallpaperLocation[];
    }
  /** The wallpaper service is applying the file. */
  | { readonly kind: 'Applying'; readonly file: CroppedFile; readonly location: WallpaperLocation }
  /** Every call applied the wallpaper; the viewer shows the message and says `resultShown` after. */
  | { readonly kind: 'Done'; readonly message: string }
  /** The flow ended in a failure; the viewer shows the message and says `resultShown` after. */
  | { readonly kind: 'Failed'; readonly message: string };

export type WallpaperFlowKind = WallpaperFlowState['kind'];

export type WallpaperFlowEvent =
  | { readonly kind: 'setAsWallpaperTapped'; readonly source: ImageSource; readonly place: ViewerPlace }
  | { readonly kind: 'cropTapped' }
  | { readonly kind: 'closeTapped' }
  | { readonly kind: 'pictureUnreadable' }
  /** The person picked a row of the location dialog. */
  | { readonly kind: 'locationChosen'; readonly location: WallpaperLocation }
  /** The location dialog went without a choice (back, Escape, a tap beside it). */
  | { readonly kind: 'dismissed' }
  /** The result's message has been on screen and left it. */
  | { readonly kind: 'resultShown' }
  /** The app restarted during the wallpaper calls: the rest of them, then the result. */
  | { readonly kind: 'resumed'; readonly progress: WallpaperProgress; readonly place: ViewerPlace };
