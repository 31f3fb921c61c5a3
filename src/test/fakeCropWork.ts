import { vi } from 'vitest';
import type { CropWork } from '../gallery/wallpaper/CropController';

/** A crop worker that answers every crop with `jpeg` (replace `crop`'s implementation to vary it). */
export function fakeCropWork(jpeg = new Uint8Array([1, 2, 3])) {
  return {
    load: vi.fn(() => 1),
    release: vi.fn(),
    crop: vi.fn<CropWork['crop']>(async () => jpeg),
    displayCopy: vi.fn<CropWork['displayCopy']>(() => new Promise(() => undefined)),
  } satisfies CropWork;
}
