/*
 * Binds the crop and colour-count worker scripts to the clients that talk to them, passing each
 * client a factory instead of a running worker.
 */
import CropWorker from '../../gallery/wallpaper/cropWorker?worker';
import ColourCountWorker from '../../gallery/details/dominantColoursWorker?worker';
import { ColourCountClient } from '../../gallery/details/ColourCountClient';
import { CropWorkerClient } from '../../gallery/wallpaper/CropWorkerClient';

/** The app's workers, each started on its first question. */
export interface AppWorkers {
  readonly crop: CropWorkerClient;
  readonly colourCount: ColourCountClient;
}

/**
 * Each call makes a new pair of clients; its holder must terminate both, as the app's `dispose`
 * does.
 */
export function createWorkers(): AppWorkers {
  return {
    crop: new CropWorkerClient(() => new CropWorker()),
    colourCount: new ColourCountClient(() => new ColourCountWorker()),
  };
}
