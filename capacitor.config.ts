import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelmaren.valtrosas',
  appName: 'Valtrosas',
  webDir: 'dist',
  // The WebView's own console messages name failed request addresses, and the card charge carries
  // the card in its query (the web API's contract): none of it goes to the phone's system log.
  loggingBehavior: 'none',
  plugins: {
    // The shell hides the splash itself once the device is ready.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
