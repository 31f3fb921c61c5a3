import { deviceView, hideDeviceView, showDeviceView, simulatedDevice } from '../device';
import { PhotoLibraryError, type PhotoLibraryApi } from './api';
import { SavedPhotoNotice } from './SavedPhotoNotice';

export interface SavedPhoto {
  readonly fileName: string;
  readonly albumName: string;
  readonly bytes: Uint8Array;
}

const NOTICE_ID = 'saved-photo';
const notice = async () => SavedPhotoNotice;
/** The notice covers the top of the screen, so it goes by itself after a while. */
const NOTICE_MS = 8000;

/**
 * The simulated device's photo library. It keeps every saved file in `window.__device.photoLibrary.saved`
 * and offers the latest as a download. `?photoLibraryDenied=1` (or `setDenied(true)`) answers as a
 * refused permission does, `?photoLibraryFails=1` (or `setFails(true)`) as a failed save.
 */
export function createWebPhotoLibrary(): PhotoLibraryApi {
  const device = simulatedDevice();
  const saved: SavedPhoto[] = [];
  let denied = device.flagKnob('photoLibraryDenied');
  let fails = device.flagKnob('photoLibraryFails');
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  device.expose('photoLibrary', {
    saved,
    setDenied: (next: boolean) => {
      denied = next;
    },
    setFails: (next: boolean) => {
      fails = next;
    },
  });
  return {
    async savePhoto({ fileName, bytes, albumName }) {
      device.record('photoLibrary', 'savePhoto', { fileName, albumName, bytes });
      if (denied) throw new PhotoLibraryError('denied', 'Access to the photo library was refused.');
      if (fails) throw new PhotoLibraryError('failed', 'The photo library is full.');
      const photo = { fileName, albumName, bytes: bytes.slice() };
      saved.push(photo);
      showDeviceView(NOTICE_ID, deviceView(notice, { ...photo, onClose: () => hideDeviceView(NOTICE_ID) }));
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => hideDeviceView(NOTICE_ID), NOTICE_MS);
    },
  };
}
