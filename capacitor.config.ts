import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.veloro',
  appName: 'Veloro',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The data client and the image probes call the native HTTP plugin
    // themselves; every other fetch stays the web view's own.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
