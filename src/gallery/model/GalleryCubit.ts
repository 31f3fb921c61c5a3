import type { PictureList } from '../../config/types';
import type { ConnectivityApi } from '../../platform/connectivity';
import { isSocketError, isTimeoutError } from '../../platform/connectivity';
import { Cubit } from '../../toolkit/state';
import type { DebugLog } from '../../toolkit/logging';
import { galleryTexts as texts, picturesOf, type GalleryState } from './GalleryState';
import type { FetchMode, PictureFetcher } from './PictureSource';

const isNetworkFailure = (error: unknown) => isSocketError(error) || isTimeoutError(error);

/**
 * The state behind one gallery screen: loads its pictures, reloads them on request and, after a
 * refresh that failed for lack of network, watches connectivity until the network is back.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: PictureList = [];
  private cancelWatch: (() => void) | null = null;
  /** Counts fetches, so a background check that finishes after a newer fetch is dropped. */
  private generation = 0;

  constructor(
    private readonly source: PictureFetcher,
    private readonly network: ConnectivityApi,
    private readonly reachabilityHost: string,
    private readonly log: DebugLog,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  /** The list of the last successful fetch. */
  get currentPictures(): PictureList {
    return this.pictures;
  }

  async load(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.fetch('load');
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryError', title: texts.networkTitle, message: texts.networkMessage });
      } else {
        this.log(error);
        this.emit({ kind: 'GalleryError', title: texts.errorTitle, message: texts.errorMessage });
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.fetch('refresh');
    } catch (error) {
      const network = isNetworkFailure(error);
      if (!network) this.log(error);
      this.emit({
        kind: 'GalleryRefreshFailed',
        pictures: this.pictures,
        title: network ? texts.networkTitle : texts.errorTitle,
        message: network ? texts.networkMessage : texts.errorMessage,
      });
      if (network) this.watchConnectivity();
    }
  }

  /** A gallery arrives in one piece: there is never a next page. */
  async loadMore(): Promise<void> {}

  /** Where the gallery's pictures come from. */
  get pictureSource(): PictureFetcher {
    return this.source;
  }

  override close(): void {
    this.source.close?.();
    this.stopWatching();
    super.close();
  }

  private async fetch(mode: FetchMode): Promise<void> {
    const generation = ++this.generation;
    const { pictures, revalidated } = await this.source.fetch(mode);
    this.show(pictures);
    if (revalidated) void this.follow(revalidated, generation);
  }

  /** A newer list from a background check replaces the shown one; its failures keep what is shown. */
  private async follow(revalidated: Promise<PictureList | null>, generation: number): Promise<void> {
    try {
      const newer = await revalidated;
      if (newer && generation === this.generation) this.show(newer);
    } catch (error) {
      this.log(error);
    }
  }

  private show(pictures: PictureList): void {
    this.pictures = pictures;
    if (pictures.length === 0) {
      this.emit({ kind: 'GalleryError', title: texts.emptyTitle, message: texts.emptyMessage });
    } else {
      this.emit({ kind: 'GalleryLoaded', pictures });
    }
  }

  private watchConnectivity(): void {
    this.stopWatching();
    const cancel = this.network.onChange((status) => {
      if (status === 'none') return;
      void this.checkHost(cancel);
    });
    this.cancelWatch = cancel;
  }

  private async checkHost(subscription: () => void): Promise<void> {
    let reachable: boolean;
    try {
      const { addresses } = await this.network.lookupHost(this.reachabilityHost);
      reachable = (addresses[0]?.raw.length ?? 0) > 0;
    } catch (error) {
      // No name resolution yet: keep listening for the next change. Anything else is a fault.
      if (isSocketError(error)) return;
      throw error;
    }
    // A lookup that finishes after the watch ended (or was replaced) announces nothing.
    if (!reachable || this.cancelWatch !== subscription) return;
    this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
    this.stopWatching();
  }

  private stopWatching(): void {
    this.cancelWatch?.();
    this.cancelWatch = null;
  }
}
