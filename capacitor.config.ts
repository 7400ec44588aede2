import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.veloro',
  appName: 'Veloro',
  // The tests' sync names its own Android build and its own copy of the Android project
  // (scripts/android-sync.mjs), so that the user's android/ keeps the user's build; a sync
  // copies only a folder built for Android (scripts/android-settings.mjs refuses any other).
  webDir: process.env.VELORO_ANDROID_WEB_DIR || 'dist',
  android: { ...(process.env.VELORO_ANDROID_PATH ? { path: process.env.VELORO_ANDROID_PATH } : {}), allowMixedContent: false },
  plugins: {
    // The data client and the image probes call the native HTTP plugin
    // themselves; every other fetch stays the web view's own.
    CapacitorHttp: { enabled: false },
    // The web view lies below the status bar, which is opaque: white with dark icons
    // until start-up has read the stored theme and set its colours.
    StatusBar: { overlaysWebView: false, backgroundColor: '#ffffff', style: 'LIGHT' },
  },
};

export default config;
