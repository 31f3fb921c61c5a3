import { getFiles } from '../files';
import { isNative } from '../platformName';
import type { ShareApi, ShareArgs } from './api';

export type { ShareApi, ShareArgs } from './api';

let instance: ShareApi | null = null;

async function shareApi(): Promise<ShareApi> {
  instance ??=
    !__SIMULATED_DEVICE__ || isNative()
      ? (await import('./native')).nativeShare
      : (await import('./web')).createWebShare();
  return instance;
}

export function setShareForTests(api: ShareApi | null): void {
  instance = api;
}

export interface ShareFileInput {
  readonly popupTitle: string;
  readonly text?: string;
  readonly subject?: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/**
 * Shares bytes as a file: writes them to the temporary directory under `fileName` (replacing an
 * earlier copy), then asks the platform's share sheet for it. Resolves once the sheet was asked for.
 */
export async function shareFile(input: ShareFileInput): Promise<void> {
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
  await (await shareApi()).share(args, path);
}
