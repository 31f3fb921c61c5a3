import { registerPlugin } from '@capacitor/core';
import type { FlurryChannel } from './api';

/**
 * Our own plugin in the shells (FlurryPlugin.java / FlurryPlugin.swift): it starts the Flurry SDK when
 * the build has an API key and hands it the user id; without a key it answers without calling the SDK.
 */
export const nativeFlurry = registerPlugin<FlurryChannel>('Flurry');
