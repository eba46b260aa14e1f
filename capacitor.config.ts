import type { CapacitorConfig } from '@capacitor/cli';

// The phone runs the release bundle (npm run build → dist/).
const config: CapacitorConfig = {
  appId: 'app.yondra.android',
  appName: 'Yondra',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    StatusBar: { overlaysWebView: true },
    // Screens turn capture protection on and off themselves; none is on at launch.
    PrivacyScreen: { enable: false },
    // Saved pictures and videos go to the app's own album, which needs no storage permission.
    Media: { androidGalleryMode: false },
  },
};

export default config;
