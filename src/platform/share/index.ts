import { loadOnce } from '../../toolkit/loadOnce';
import type { FilesApi } from '../files';
import { isNative } from '../platformName';
import type { ShareApi, ShareArgs } from './api';

export type { ShareApi, ShareArgs } from './api';

/**
 * Whether a share failed because the person closed the sheet: the share plugin rejects with "Share
 * canceled", the Web Share API with an AbortError. That is a choice, not a failure.
 */
export function isShareCancellation(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

export interface ShareService {
  /**
   * Shares bytes as a file: writes them to the temporary directory under `fileName` (replacing an
   * earlier copy), then asks the platform's share sheet for it. Resolves once the sheet was asked for.
   */
  shareFile(input: ShareFileInput): Promise<void>;
}

export interface ShareFileInput {
  readonly popupTitle: string;
  readonly text?: string;
  readonly subject?: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The share service over the platform's share sheet (`sheet`, picked on first use) and `files`. */
export function createShareService(
  files: () => Promise<FilesApi>,
  sheet: () => Promise<ShareApi> = loadOnce<ShareApi>(async () =>
    !__SIMULATED_DEVICE__ || isNative()
      ? (await import('./native')).nativeShare
      : (await import('./web')).createWebShare(),
  ).load,
): ShareService {
  return { shareFile: (input) => shareFile(input, files, sheet) };
}

async function shareFile(
  input: ShareFileInput,
  getFiles: () => Promise<FilesApi>,
  sheet: () => Promise<ShareApi>,
): Promise<void> {
  if (!input.fileName || !input.bytes) throw new Error('A shared file needs both a file name and bytes');
  if (input.fileName.includes('/') || input.fileName.startsWith('.')) {
    throw new Error(`Not a plain file name: ${input.fileName}`);
  }
  const files = await getFiles();
  const path = `${await files.temporaryDirectory()}/${input.fileName}`;
  await files.writeFile(path, input.bytes);
  const args: ShareArgs = {
    sharePopupTitle: input.popupTitle,
    text: input.text ?? null,
    subject: input.subject ?? null,
    fileName: input.fileName,
    mimeType: input.mimeType.toLowerCase(),
    originX: 0,
    originY: 0,
    originWidth: 0,
    originHeight: 0,
  };
  await (await sheet()).share(args, path);
}
