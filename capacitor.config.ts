import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelmaren.valtrosas',
  appName: 'Valtrosas',
  webDir: 'dist',
  plugins: {
    // The shell hides the splash itself once the device is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
