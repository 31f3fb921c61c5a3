/** What the person reads when a screen cannot be shown. */
export interface ScreenFailureText {
  readonly title: string;
  readonly message: string;
}

// The browsers' and the bundler's words for a code chunk that could not be fetched.
const CHUNK_NOT_LOADED =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

export const SCREEN_NOT_LOADED: ScreenFailureText = {
  title: 'Network error',
  message: 'This screen could not be loaded. Is the device online?',
};

export const SCREEN_FAILED: ScreenFailureText = {
  title: 'Error',
  message: 'There was an error while trying to display this screen.',
};

export function isChunkLoadFailure(error: unknown): boolean {
  return error instanceof Error && CHUNK_NOT_LOADED.test(error.message);
}

export function screenFailureText(error: unknown): ScreenFailureText {
  return isChunkLoadFailure(error) ? SCREEN_NOT_LOADED : SCREEN_FAILED;
}
