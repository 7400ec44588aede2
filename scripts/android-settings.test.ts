/*
 * Checks the Android build settings at three levels: functions called directly, the script run as
 * a child process with a prepared environment, and the project's own Android files, which must
 * refer to the generated strings. The first two levels share temporary web folders, with or
 * without a build mark, as input. Script and Android paths are relative, so the tests must run
 * from the project's root.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ADMOB_TEST_APP_ID,
  ANDROID_BUILD_MARK,
  SETTINGS_RESOURCE,
  androidBuildMark,
  androidSettings,
  resourceText,
  settingsXml,
  webDirProblem,
} from './android-settings.mjs';

describe('Android build settings', () => {
  it.each([
    ['nothing set: the ad network test id', {}, { admobAppId: ADMOB_TEST_APP_ID }],
    ['empty values count as unset', { ANDROID_ADMOB_APP_ID: ' ' }, { admobAppId: ADMOB_TEST_APP_ID }],
    ['the build value', { ANDROID_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890' }, { admobAppId: 'ca-app-pub-1234567890123456~1234567890' }],
  ])('%s', (_name, env, expected) => {
    expect(androidSettings(env)).toEqual(expected);
  });

  // The first id has a slash where the tilde belongs and the second lacks the `ca-app-` start. The
  // third begins like a valid id and then breaks out of an XML attribute, so a check of the
  // beginning alone would let it through.
  it.each(['ca-app-pub-1234567890123456/1234567890', 'pub-123~456', 'ca-app-pub-123~456"/><x a="'])(
    'refuses the ad network id %j, which would end the app at start',
    (id) => {
      expect(() => androidSettings({ ANDROID_ADMOB_APP_ID: id })).toThrow(/ANDROID_ADMOB_APP_ID/);
    },
  );

  // In these template literals `\\` is one backslash: the third row expects a backslash before
  // each quote and the single backslash doubled.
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
    // The web folder carries the right mark, so a plain web build cannot be the reason for the
    // failure. The test's values come after `process.env` and so win over any set in the shell.
    const run = spawnSync(process.execPath, ['scripts/android-settings.mjs'], {
      env: { ...process.env, ANDROID_ADMOB_APP_ID: 'not-an-id', CAPACITOR_WEB_DIR: webDir(androidBuildMark()) },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('ANDROID_ADMOB_APP_ID');
  });
});

/** A web folder with an index page and, unless null, the given build mark. */
function webDir(mark: string | null): string {
  const dir = mkdtempSync(join(tmpdir(), 'veloro-web-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  // Null writes no file at all, while the string 'null' writes a mark that parses to JSON null;
  // the table below needs both cases.
  if (mark !== null) writeFileSync(join(dir, ANDROID_BUILD_MARK), mark);
  return dir;
}

describe('a sync copies only a web build made for Android', () => {
  it.each([
    ['a build for Android', androidBuildMark(), true],
    ['a plain web build', null, false],
    ['a mark of another target', JSON.stringify({ target: 'web' }), false],
    ['a mark that is no JSON', 'android', false],
    ['a mark that is JSON null', 'null', false],
  ])('%s: taken %s', (_name, mark, taken) => {
    const problem = webDirProblem(webDir(mark));
    // The `s` flag lets `.` match line breaks, so the message may name the command on a later
    // line.
    if (taken) expect(problem).toBeNull();
    else expect(problem).toMatch(/not made for Android.*npm run build:android/s);
  });

  it.each([
    ['sync', []],
    ['copy', ['--web-dir-only']],
  ])('the %s hook stops before a plain web build is copied, and writes no settings', (_hook, args) => {
    const dir = webDir(null);
    // The settings file may or may not exist in this checkout. Null stands for no file, so the
    // comparison at the end notices a file created as well as one rewritten.
    const before = existsSync(SETTINGS_RESOURCE) ? readFileSync(SETTINGS_RESOURCE, 'utf8') : null;
    const run = spawnSync(process.execPath, ['scripts/android-settings.mjs', ...args], {
      env: { ...process.env, CAPACITOR_WEB_DIR: dir, CAPACITOR_PLATFORM_NAME: 'android', ANDROID_ADMOB_APP_ID: 'ca-app-pub-1~2' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    // Naming the folder ties the failure to the web build and not to some other setting.
    expect(run.stderr).toContain(dir);
    expect(existsSync(SETTINGS_RESOURCE) ? readFileSync(SETTINGS_RESOURCE, 'utf8') : null).toBe(before);
  });
});

describe('the Android project reads them', () => {
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  const resources = settingsXml({ admobAppId: ADMOB_TEST_APP_ID });

  it.each([['com.google.android.gms.ads.APPLICATION_ID', 'admob_app_id']])('the meta-data %s comes from the generated string %s', (name, resource) => {
    expect(manifest).toMatch(new RegExp(`android:name="${name.replace(/\./g, '\\.')}"\\s+android:value="@string/${resource}"`));
    expect(resources).toContain(`<string name="${resource}" translatable="false">`);
  });

  it('the main activity keeps to portrait, upright and upside down', () => {
    // `[^>]*` keeps the match inside one tag. Without such an activity the text is empty, and the
    // expectation below fails instead of a property access on null.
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
