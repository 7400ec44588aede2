import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.veloro',
  appName: 'Veloro',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
