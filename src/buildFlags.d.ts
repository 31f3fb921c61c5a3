/** True in development, preview and end-to-end builds; false in a release (see vite.config.ts). */
declare const __SIMULATED_DEVICE__: boolean;
