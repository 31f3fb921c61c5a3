import type { CapacitorConfig } from '@capacitor/cli';

// The identity lines are written from the app's document by `npm run identity`.
const config: CapacitorConfig = {
  appId: 'com.orvande.vorlanwallhd',
  appName: 'Vorlan Wallpaper Hd',
  webDir: 'dist',
  plugins: {
    // The app hides the launch screen itself once its first screen is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
