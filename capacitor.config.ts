import type { CapacitorConfig } from '@capacitor/cli';

// The identity lines are written from the app's document by `npm run identity`.
const config: CapacitorConfig = {
  appId: 'com.orvande.vorlanwallhd',
  appName: 'Vorlan Wallpaper Hd',
  webDir: 'dist',
  plugins: {
    // The app hides the launch screen itself once its first screen is ready.
    SplashScreen: { launchAutoHide: false },
    // The app draws edge to edge (Android 15 and later insist on it): Capacitor hands the WebView the
    // system bars' insets as --safe-area-inset-* properties, which the layout keeps its controls inside.
    SystemBars: { insetsHandling: 'css' },
  },
};

export default config;
