import { registerPlugin } from '@capacitor/core';
import type { FlurryChannel } from './api';

/** Our own plugin in the shells, wrapping the Flurry SDK. */
export const nativeFlurry = registerPlugin<FlurryChannel>('Flurry');
