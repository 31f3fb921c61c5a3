export interface SavePhotoArgs {
  /** The name the picture gets in the library, with its extension. */
  readonly fileName: string;
  /** The encoded picture, as it is stored (not re-encoded). */
  readonly bytes: Uint8Array;
  /** The folder (Android) or album name the app saves to. */
  readonly albumName: string;
}

/** Why a save did not happen: the person refused access, or the platform failed. */
export class PhotoLibraryError extends Error {
  override readonly name = 'PhotoLibraryError';

  constructor(
    readonly kind: 'denied' | 'failed',
    /** The platform's own reason, for the debug log; absent where it gives none. */
    readonly reason?: string,
  ) {
    super(
      reason ?? (kind === 'denied' ? 'Photo library access refused' : 'Saving to the photo library failed'),
    );
  }
}

/**
 * The phone's photo library: Android's shared Pictures collection (in a folder of the app's), the
 * iOS Photos library (add-only access).
 */
export interface PhotoLibraryApi {
  /** Resolves once the picture is in the library; rejects with a PhotoLibraryError. */
  savePhoto(args: SavePhotoArgs): Promise<void>;
}
