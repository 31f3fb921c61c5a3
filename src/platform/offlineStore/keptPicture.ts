/**
 * The key a remote picture's bytes are kept under. The scheduled wallpaper job reads kept pictures by
 * this key without the app (on Android from the file `fileNameOf` names), so it must not change
 * without the job changing with it.
 */
export const keptPictureKey = (url: string): string => `pictures/${url}`;

/** A picture named by its `https://` address rather than by a bundled asset path. */
export const isRemotePicture = (path: string): boolean => path.startsWith('https://');
