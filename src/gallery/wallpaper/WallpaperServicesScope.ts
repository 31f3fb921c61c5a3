import { createProvider } from '../../toolkit/provider';
import type { CropWorkerClient } from './CropWorkerClient';
import type { RestartRecordStore } from './restartRecord';

/** What every viewer's wallpaper flow shares, built once with the app's services. */
export interface WallpaperServices {
  readonly cropWorker: CropWorkerClient;
  /** Where a flow keeps what a restart needs to finish it; start-up reads it back. */
  readonly restartRecords: RestartRecordStore;
}

export const WallpaperServicesScope = createProvider<WallpaperServices>('WallpaperServices');
