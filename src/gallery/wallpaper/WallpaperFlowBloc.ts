import type { ImageSource, RemoteImageSource } from '../../config/types';
import { isSocketError } from '../../platform/connectivity';
import type { WallpaperApi } from '../../platform/wallpaper';
import { Bloc } from '../../toolkit/state';
import { after, withTimeout, type Timers } from '../../toolkit/time';
import {
  outcomeOf,
  screensOf,
  setScreen,
  type Screen,
  type ScreenResults,
  type WallpaperLocation,
  WALLPAPER_LOCATIONS,
} from './applyWallpaper';
import { CropController, type CropWork } from './CropController';
import type { CroppedFile, ViewerPlace, WallpaperFlowEvent, WallpaperFlowState } from './WallpaperFlowState';

export const cropTexts = {
  network: 'Could not download the wallpaper. Please, check the internet connection.',
  other: 'An error has occurred while trying to set wallpaper.',
} as const;

export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** A picture's bytes come from the app's own files: a read this slow has stalled. */
export const PREPARE_LIMIT_MS = 10_000;
/** A remote picture may have to come over a slow network first. */
export const REMOTE_PREPARE_LIMIT_MS = 60_000;
/** Cutting, encoding and writing the crop take well under a second; this long means it is stuck. */
export const CROP_LIMIT_MS = 15_000;

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export type FeedbackTone = 'success' | 'error';

/** Everything the flow needs of the app and the device, handed in by the viewer. */
export interface WallpaperFlowDeps {
  loadAssetBytes(path: string): Promise<Uint8Array>;
  /** A remote picture's full bytes, checked against its catalogue; absent: remote pictures cannot be set. */
  loadRemoteBytes?(source: RemoteImageSource): Promise<Uint8Array>;
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readonly wallpaper: WallpaperApi;
  /** The wallpapers this device has, as the location dialog offers them. */
  offeredLocations(): Promise<readonly WallpaperLocation[]>;
  /** The worker that cuts and encodes the crop. */
  readonly cropWorker: CropWork;
  readonly timers: Timers;
  log(line: string): void;
  /**
   * Keeps what a restart needs to finish the flow (Android restarts the app when the home-screen
   * wallpaper changes): called before each wallpaper call and after its answer.
   */
  saveProgress?(progress: WallpaperProgress & ViewerPlace): Promise<void>;
  /**
   * Forgets the kept progress: the result has been on screen, or the viewer is gone. A restart
   * after that must not bring an old result back.
   */
  dropProgress?(): Promise<void>;
}

/** How far the wallpaper calls of a flow have come. */
export interface WallpaperProgress {
  readonly location: WallpaperLocation;
  readonly filePath: string;
  /** The screens not yet known to be set, in call order. */
  readonly due: readonly Screen[];
  readonly results: ScreenResults;
}

/**
 * The wallpaper flow from "SET AS WALLPAPER" to the snack bar: read the picture, let the person frame
 * it, cut the frame out and write it to "cropped_image.jpg", ask where it goes, apply it.
 *
 * Each step's button does nothing while a step runs: a second "SET AS WALLPAPER" while the picture
 * loads, or a second "Crop and set as wallpaper" while the crop is cut, would otherwise restart or
 * cut short the flow the first tap started. The flow ends with the viewer (`close`): results that
 * come later are dropped, and no snack bar is shown for them.
 */
export class WallpaperFlowBloc extends Bloc<WallpaperFlowEvent, WallpaperFlowState> {
  readonly cropController: CropController;
  private offered: Promise<readonly WallpaperLocation[]> | null = null;
  private cancelCrop: (() => void) | null = null;
  /** Progress was written since it was last dropped. */
  private progressKept = false;
  /** Where the viewer of the flow under way is, for the progress a restart reopens it from. */
  private place: ViewerPlace | null = null;

  constructor(private readonly deps: WallpaperFlowDeps) {
    super({ kind: 'Idle' });
    this.cropController = new CropController(deps.cropWorker, deps.timers);
  }

  protected onEvent(event: WallpaperFlowEvent): void {
    switch (event.kind) {
      case 'setAsWallpaperTapped':
        if (this.isBusy()) return;
        this.place = event.place;
        void this.prepare(event.source);
        return;
      case 'closeTapped':
        if (this.state.kind !== 'Framing') return;
        this.cancelCrop?.();
        this.cancelCrop = null;
        this.emit({ kind: 'Idle' });
        return;
      case 'pictureUnreadable':
        if (this.state.kind !== 'Framing') return;
        this.deps.log('The picture to crop could not be decoded');
        this.fail(cropTexts.other);
        return;
      case 'resumed':
        if (this.state.kind !== 'Idle') return;
        this.place = event.place;
        void this.applyDue(event.progress);
        return;
      case 'locationChosen':
        if (this.state.kind === 'ChoosingLocation') void this.apply(this.state.file, event.location);
        return;
      case 'dismissed':
        if (this.state.kind === 'ChoosingLocation') this.emit({ kind: 'Idle' });
        return;
      case 'resultShown':
        // Until the result has been on screen, a restart shows it again; after that it is history.
        if (this.state.kind === 'Done' || this.state.kind === 'Failed') void this.forgetProgress();
        return;
      case 'cropTapped':
        // Still framing until the crop's first task runs: a tap meanwhile is the same request.
        if (this.state.kind === 'Framing' && this.cancelCrop === null) this.startCrop();
        return;
    }
  }

  override close(): void {
    this.cancelCrop?.();
    super.close();
    void this.forgetProgress();
  }

  /** A flow is under way between "SET AS WALLPAPER" and its result. */
  private isBusy(): boolean {
    const kind = this.state.kind;
    return kind !== 'Idle' && kind !== 'Done' && kind !== 'Failed';
  }

  private async prepare(source: ImageSource): Promise<void> {
    this.emit({ kind: 'Preparing' });
    // Which rows the dialog offers is known by the time the crop view shows, so the dialog rendered
    // ahead is the one that opens.
    this.offered ??= this.deps.offeredLocations().catch((error: unknown) => {
      this.deps.log(`Could not tell the device's wallpapers: ${String(error)}`);
      return WALLPAPER_LOCATIONS;
    });
    try {
      const [load, limit, what] = this.readBytes(source);
      const [bytes, offered] = await Promise.all([
        withTimeout(load, limit, `Reading ${what}`, this.deps.timers),
        this.offered,
      ]);
      if (this.state.kind === 'Preparing') this.emit({ kind: 'Framing', bytes, offered });
    } catch (error) {
      if (this.state.kind !== 'Preparing') return;
      this.fail(isSocketError(error) ? cropTexts.network : cropTexts.other);
      this.deps.log(String(error));
    }
  }

  private readBytes(source: ImageSource): [Promise<Uint8Array>, number, string] {
    if (source.kind === 'asset')
      return [this.deps.loadAssetBytes(source.path), PREPARE_LIMIT_MS, source.path];
    if (source.kind === 'remote' && this.deps.loadRemoteBytes) {
      return [this.deps.loadRemoteBytes(source), REMOTE_PREPARE_LIMIT_MS, source.url];
    }
    const name = source.kind === 'other' ? source.typeName : 'remote';
    throw new FormatError(`Unknown ImageProvider type: ${name}`);
  }

  /**
   * The worker starts cutting at once, in the tap's own task (or has already: the crop is made ahead
   * while the frame rests). The crop view gives way to the picture and its progress indicator in a
   * task of its own, so the tap's task stays short; the dialog follows as soon as the file is
   * written, without waiting for a frame to show the indicator: a crop made ahead then shows no
   * spinner at all.
   */
  private startCrop(): void {
    const framing = this.state;
    if (framing.kind !== 'Framing') return;
    const cropped = this.cropController.crop();
    cropped.catch(() => undefined); // handled in finishCrop, which takes it over
    this.cancelCrop = after(0, () => void this.finishCrop(cropped, framing.offered), this.deps.timers);
  }

  private async finishCrop(cropped: Promise<Uint8Array>, offered: readonly WallpaperLocation[]) {
    this.cancelCrop = null;
    if (this.isClosed) return;
    this.emit({ kind: 'Cropping' });
    let file: CroppedFile;
    try {
      const written = cropped.then((bytes) => this.save(bytes));
      file = await withTimeout(written, CROP_LIMIT_MS, 'Cropping the wallpaper', this.deps.timers);
    } catch (error) {
      if (this.state.kind !== 'Cropping') return;
      this.deps.log(`Could not save the cropped wallpaper: ${String(error)}`);
      this.fail(cropTexts.other);
      return;
    }
    if (this.state.kind !== 'Cropping') return;
    this.emit({ kind: 'ChoosingLocation', file, offered });
  }

  private async save(bytes: Uint8Array): Promise<CroppedFile> {
    const directory = await this.deps.temporaryDirectory();
    const path = `${directory}/${CROPPED_FILE_NAME}`;
    await this.deps.writeFile(path, bytes);
    return { path };
  }

  /** The wallpaper service for each screen of `location`, strictly one after the other. */
  private async apply(file: CroppedFile, location: WallpaperLocation): Promise<void> {
    let screens: readonly Screen[];
    try {
      screens = screensOf(location);
    } catch (error) {
      this.deps.log(String(error));
      screens = [];
    }
    await this.applyDue({ location, filePath: file.path, due: screens, results: {} });
  }

  /** The calls still due, then the outcome of all of them. */
  private async applyDue(start: WallpaperProgress): Promise<void> {
    this.emit({ kind: 'Applying', file: { path: start.filePath }, location: start.location });
    const results: ScreenResults = { ...start.results };
    for (const [i, screen] of start.due.entries()) {
      await this.keepProgress({ ...start, due: start.due.slice(i), results: { ...results } });
      results[screen] = await setScreen(this.deps.wallpaper, start.filePath, screen, this.deps.log);
      await this.keepProgress({ ...start, due: start.due.slice(i + 1), results: { ...results } });
    }
    const outcome = outcomeOf(results);
    if (this.isClosed) return;
    if (outcome.applied) this.emit({ kind: 'Done', message: outcome.message });
    else this.fail(outcome.message);
  }

  private async keepProgress(progress: WallpaperProgress): Promise<void> {
    // Once the viewer is gone there is nothing a restart should reopen.
    if (this.isClosed || !this.place) return;
    this.progressKept = true;
    try {
      await this.deps.saveProgress?.({ ...this.place, ...progress });
    } catch (error) {
      // Only a restart needs it; the flow itself goes on.
      this.deps.log(`Could not keep the wallpaper flow's progress: ${String(error)}`);
    }
  }

  private async forgetProgress(): Promise<void> {
    if (!this.progressKept) return;
    this.progressKept = false;
    try {
      await this.deps.dropProgress?.();
    } catch (error) {
      this.deps.log(`Could not drop the wallpaper flow's progress: ${String(error)}`);
    }
  }

  private fail(message: string): void {
    if (!this.isClosed) this.emit({ kind: 'Failed', message });
  }
}
