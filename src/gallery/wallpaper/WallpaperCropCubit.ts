import type { ImageSource } from '../../config/types';
import { isSocketError } from '../../platform/connectivity';
import { debugPrint } from '../../toolkit/diagnostics';
import { Cubit } from '../../toolkit/state';

export interface CroppedFile {
  readonly path: string;
}

export type WallpaperCropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropPreparing' }
  | { readonly kind: 'CropImageReady'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropFileReady'; readonly file: CroppedFile }
  | { readonly kind: 'CropError'; readonly message: string };

/** What the crop flow needs of the app: the asset bundle and the temporary directory. */
export interface CropDependencies {
  loadAssetBytes(path: string): Promise<Uint8Array>;
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

export const cropTexts = {
  network: 'Could not download the wallpaper. Please, check the internet connection.',
  other: 'An error has occurred while trying to set wallpaper.',
} as const;

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * The crop step of setting a wallpaper: the picture's bytes for the crop view, then the cropped
 * picture written to "cropped_image.jpg" for the location dialog. A newer run replaces an older one:
 * results of a superseded run are dropped.
 */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  private run = 0;

  constructor(private readonly deps: CropDependencies) {
    super({ kind: 'CropIdle' });
  }

  async prepare(source: ImageSource): Promise<void> {
    const run = ++this.run;
    this.emit({ kind: 'CropPreparing' });
    try {
      if (source.kind !== 'asset') throw new FormatError(`Unknown ImageProvider type: ${source.typeName}`);
      const bytes = await this.deps.loadAssetBytes(source.path);
      if (run === this.run) this.emit({ kind: 'CropImageReady', bytes });
    } catch (error) {
      if (run !== this.run) return;
      this.emit({ kind: 'CropError', message: isSocketError(error) ? cropTexts.network : cropTexts.other });
      debugPrint(String(error));
    }
  }

  /** The crop view's "Crop and set as wallpaper": back to the picture while `crop` computes. */
  async cropAndSave(crop: () => Promise<Uint8Array>): Promise<void> {
    const run = ++this.run;
    this.emit({ kind: 'CropPreparing' });
    let bytes: Uint8Array;
    try {
      bytes = await crop();
    } catch (error) {
      this.fail(run, error);
      return;
    }
    if (run === this.run) await this.saveCropped(bytes, run);
  }

  /** Writes the crop to the temporary file; the location dialog follows. */
  async saveCropped(bytes: Uint8Array, run = ++this.run): Promise<void> {
    try {
      const directory = await this.deps.temporaryDirectory();
      const path = `${directory}/${CROPPED_FILE_NAME}`;
      await this.deps.writeFile(path, bytes);
      if (run === this.run) this.emit({ kind: 'CropFileReady', file: { path } });
    } catch (error) {
      // Without this the flow would wait in CropPreparing for good, spinner and all.
      this.fail(run, error);
    }
  }

  /**
   * The crop view could not draw the picture's bytes (a damaged file): there is nothing to frame, so
   * the flow ends as a failed preparation does instead of leaving an empty crop view.
   */
  pictureUnreadable(): void {
    if (this.state.kind !== 'CropImageReady') return;
    this.run++;
    debugPrint('The picture to crop could not be decoded');
    this.emit({ kind: 'CropError', message: cropTexts.other });
  }

  /** The crop view's close button: back to the picture. */
  selectIdle(): void {
    this.run++;
    this.emit({ kind: 'CropIdle' });
  }

  private fail(run: number, error: unknown): void {
    if (run !== this.run) return;
    debugPrint(`Could not save the cropped wallpaper: ${String(error)}`);
    this.emit({ kind: 'CropError', message: cropTexts.other });
  }
}
