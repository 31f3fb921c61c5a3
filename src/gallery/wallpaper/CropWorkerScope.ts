import { createProvider } from '../../toolkit/provider';
import type { CropWorkerClient } from './CropWorkerClient';

/** The app's one crop worker, provided by the root to the viewers' wallpaper flows. */
export const CropWorkerScope = createProvider<CropWorkerClient>('CropWorker');
