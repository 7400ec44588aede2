import { existsSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkNativeUrls } from './src/urlSettings';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // `vite build --mode android` makes the Android app's web part: every URL setting must be absolute there.
  if (mode === 'android') checkNativeUrls(env);
  // Analytics go to Firebase in the Android app only when its services file is in the project.
  const androidAnalytics = env.VITE_ANDROID_ANALYTICS || (existsSync('android/app/google-services.json') ? '1' : '0');
  return {
    plugins: [react()],
    base: './',
    define: { 'import.meta.env.VITE_ANDROID_ANALYTICS': JSON.stringify(androidAnalytics) },
    build: { outDir: 'dist', sourcemap: false, target: 'es2022' },
  };
});
