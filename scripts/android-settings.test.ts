import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ADMOB_TEST_APP_ID, androidSettings, resourceText, settingsXml } from './android-settings.mjs';

describe('Android build settings', () => {
  it.each([
    ['nothing set: the ad network test id and no map key', {}, { admobAppId: ADMOB_TEST_APP_ID, mapKey: '' }],
    ['empty values count as unset', { ANDROID_ADMOB_APP_ID: ' ', VITE_MAP_KEY: '' }, { admobAppId: ADMOB_TEST_APP_ID, mapKey: '' }],
    [
      'the build values',
      { ANDROID_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890', VITE_MAP_KEY: 'AIzaSyExample-Key_1' },
      { admobAppId: 'ca-app-pub-1234567890123456~1234567890', mapKey: 'AIzaSyExample-Key_1' },
    ],
  ])('%s', (_name, env, expected) => {
    expect(androidSettings(env)).toEqual(expected);
  });

  it.each(['ca-app-pub-1234567890123456/1234567890', 'pub-123~456', 'ca-app-pub-123~456"/><x a="'])(
    'refuses the ad network id %j, which would end the app at start',
    (id) => {
      expect(() => androidSettings({ ANDROID_ADMOB_APP_ID: id })).toThrow(/ANDROID_ADMOB_APP_ID/);
    },
  );

  it.each([
    ['plain', 'AIzaSyA-b_c', 'AIzaSyA-b_c'],
    ['markup', 'a<b>&c', 'a&lt;b&gt;&amp;c'],
    ['quotes and backslash', `it's "x" \\ y`, `it\\'s \\"x\\" \\\\ y`],
    ['a leading @ is not a reference', '@string/other', '\\@string/other'],
    ['a leading ? is not a theme attribute', '?attr/x', '\\?attr/x'],
  ])('writes %s values as resource text', (_name, value, expected) => {
    expect(resourceText(value)).toBe(expected);
  });

  it('a sync with a bad setting fails, naming it', () => {
    const run = spawnSync(process.execPath, ['scripts/android-settings.mjs'], {
      env: { ...process.env, ANDROID_ADMOB_APP_ID: 'not-an-id' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('ANDROID_ADMOB_APP_ID');
  });
});

describe('the Android project reads them', () => {
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  const resources = settingsXml({ admobAppId: ADMOB_TEST_APP_ID, mapKey: 'k' });

  it.each([
    ['com.google.android.gms.ads.APPLICATION_ID', 'admob_app_id'],
    ['com.google.android.geo.API_KEY', 'map_key'],
  ])('the meta-data %s comes from the generated string %s', (name, resource) => {
    expect(manifest).toMatch(new RegExp(`android:name="${name.replace(/\./g, '\\.')}"\\s+android:value="@string/${resource}"`));
    expect(resources).toContain(`<string name="${resource}" translatable="false">`);
  });

  it('the main activity keeps to portrait, upright and upside down', () => {
    const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');
  });

  it.each(['INTERNET', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'])('asks for the %s permission', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });

  it('pins the web view text zoom at 100 %', () => {
    expect(readFileSync('android/app/src/main/java/app/veloro/MainActivity.java', 'utf8')).toMatch(/setTextZoom\(100\)/);
  });
});
