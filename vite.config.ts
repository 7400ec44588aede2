import { existsSync, readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ANDROID_BUILD_MARK, androidBuildMark } from './scripts/android-settings.mjs';
import { interstitialUnit } from './src/adUnits.ts';
import { earlyProbeScript } from './src/platform/probe.ts';
import { checkNativeUrls, urlSetting } from './src/urlSettings.ts';

/** Starts the connectivity probe from the page's head, while the bundle downloads. */
function earlyProbe(url: string): Plugin {
  return {
    name: 'veloro-early-probe',
    // In place of its marker: ahead of the stylesheet, which an inline script would wait for.
    transformIndexHtml: (html) => html.replace('<!--early-probe-->', `<script>${earlyProbeScript(url)}</script>`),
  };
}

/**
 * The launch picture the Android app shows, drawn by the page itself from its
 * first paint: the waits of start-up (probe, saved language, a first start's
 * tutorial) show it instead of a blank page. React replaces it with the first page.
 */
function startScreen(): Plugin {
  const picture = readFileSync('src/assets/launch.webp').toString('base64');
  return {
    name: 'veloro-start-screen',
    transformIndexHtml: (html) =>
      html.replace(
        '<!--start-screen-->',
        `<div class="start-screen" data-testid="start-screen" aria-hidden="true" style="position:fixed;inset:0;background:#fff url(data:image/webp;base64,${picture}) center/10vw no-repeat"></div>`,
      ),
  };
}

/** Marks the folder as a build for Android: `cap sync` copies no other (scripts/android-settings.mjs). */
function androidBuildMarker(): Plugin {
  return {
    name: 'veloro-android-build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ANDROID_BUILD_MARK, source: androidBuildMark() });
    },
  };
}

const INLINE_PICTURES = ['carinfo', 'forecast', 'history', 'telegram', 'carservices', 'carsell', 'carvaluation', 'nointernet', 'systemdown', 'homeaderror'];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // `vite build --mode android` makes the Android app's web part: every URL setting must be absolute
  // there, and the interstitial's unit an AdMob one.
  const android = mode === 'android';
  if (android) {
    checkNativeUrls(env);
    interstitialUnit(env, mode);
  }
  // Analytics go to Firebase in the Android app only when its services file is in the project.
  const androidAnalytics = env.VITE_ANDROID_ANALYTICS || (existsSync('android/app/google-services.json') ? '1' : '0');
  return {
    plugins: [earlyProbe(urlSetting(env, 'VITE_PROBE_URL')), startScreen(), react(), ...(android ? [androidBuildMarker()] : [])],
    base: './',
    define: { 'import.meta.env.VITE_ANDROID_ANALYTICS': JSON.stringify(androidAnalytics) },
    build: {
      outDir: 'dist',
      sourcemap: false,
      target: 'es2022',
      // A chunk's own imports come with it, not ahead of it: with the connection lost,
      // only the chunk fails, and it is asked for again under another address (src/importCode.ts);
      // a shared piece that failed would stay failed in the browser for the page's life.
      modulePreload: { polyfill: false, resolveDependencies: () => [] },
      // Pictures are files, fetched when a page shows them, except the home page's
      // tiles (drawn with its first figures) and those shown when the network fails.
      assetsInlineLimit: (file: string) => INLINE_PICTURES.some((name) => file.endsWith(`/assets/images/${name}.svg`)),
    },
  };
});
