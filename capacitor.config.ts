import type { CapacitorConfig } from '@capacitor/cli';

// Identity must match the app configuration (packageId, appName in src/config/generated/).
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
