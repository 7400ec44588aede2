// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { appendFileSync, copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ANDROID_BUILD_MARK, androidBuildMark } from './android-settings.mjs';
import { COPY_PREFIX, capSync, checkAndroidSync } from './android-sync.mjs';

/**
 * Temporary projects of the running test. Each is added as soon as its folder exists, so it is
 * removed even when the rest of its setup fails.
 */
const roots: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function write(root: string, rel: string, text: string) {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), text);
}

function git(root: string, ...args: string[]) {
  // The identity is passed on the command line, so that commits work on a machine where git has no
  // user set.
  const done = spawnSync('git', ['-c', 'user.email=dev@veloro.invalid', '-c', 'user.name=dev', ...args], { cwd: root, encoding: 'utf8' });
  if (done.status !== 0) throw new Error(done.stderr);
}

/** Every file under `dir` with its text. */
function snapshot(dir: string): Record<string, string> {
  // A recursive listing also returns folders, which cannot be read as text.
  const names = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((rel) => statSync(join(dir, rel)).isFile());
  return Object.fromEntries(names.sort().map((rel) => [rel, readFileSync(join(dir, rel), 'utf8')]));
}

/** What the user's last `npm run build:android` left in android/: files git ignores. */
const USER_BUILD = {
  'android/app/src/main/assets/public/index.html': '<script>fetch("https://data.user.example/vlrParams0.php")</script>',
  'android/app/src/main/res/values/build_settings.xml': '<resources><string name="admob_app_id">ca-app-pub-1~2</string></resources>',
  'android/app/build/outputs/apk/debug/app-debug.apk': 'APK',
};

/** A project whose android/ holds committed files and the user's own build. */
function project({ inGit = true } = {}): string {
  const root = mkdtempSync(join(tmpdir(), 'veloro-android-'));
  roots.push(root);
  // These three rules cover the three files of USER_BUILD, one each, so git lists none of them as
  // part of the project.
  write(root, 'android/.gitignore', 'app/src/main/assets/public\napp/src/main/res/values/build_settings.xml\nbuild/\n');
  write(root, 'android/capacitor.settings.gradle', "include ':capacitor-android'\n");
  write(root, 'android/app/build.gradle', "apply plugin: 'com.android.application'\n");
  if (inGit) {
    git(root, 'init', '-q');
    git(root, 'add', '-A');
    git(root, 'commit', '-qm', 'project');
  }
  // Written after the commit, as a build on a user's machine would be. The texts differ from those
  // of IN_STEP, so a sync that wrote into android/ itself would show up in a snapshot.
  for (const [rel, text] of Object.entries(USER_BUILD)) write(root, rel, text);
  return root;
}

/** What a sync in step writes: the web build and the settings, and the committed files as they are. */
const IN_STEP = {
  'app/src/main/assets/public/index.html': '<script>fetch("https://demo.veloro.invalid/vlrParams0.php")</script>',
  'app/src/main/res/values/build_settings.xml': '<resources>test id</resources>',
  'capacitor.settings.gradle': "include ':capacitor-android'\n",
};

/**
 * Takes the full path of the copy, while `checkAndroidSync` hands its `sync` only the folder name;
 * the tests join the two.
 */
type FakeSync = (project: string) => { code: number; output: string };
/**
 * The first call fixes the files, exit code and output; the function it returns writes the files
 * once the check supplies the copy's folder.
 */
const writing =
  (files: Record<string, string>, code = 0, output = ''): FakeSync =>
  (dir) => {
    for (const [rel, text] of Object.entries(files)) write(dir, rel, text);
    return { code, output };
  };

const leftCopies = (root: string) => readdirSync(root).filter((name) => name.startsWith(COPY_PREFIX));

describe('the Android check syncs a copy, and the user\'s android/ survives it', () => {
  // Expected problems stand in the order the check reports them: exit code, marked output lines,
  // missing files, then all changed files as one entry. So the failing sync gives two, one for
  // code 1 and one for its `[error]` line. Strings must match exactly, which shows that the
  // indented `[warn]` line is trimmed; patterns need only occur in the entry.
  it.each<[string, FakeSync, (string | RegExp)[]]>([
    ['a sync in step', writing(IN_STEP), []],
    ['a sync that fails', writing(IN_STEP, 1, '[error] Unable to update Android plugins'), ['cap sync android exited with 1', '[error] Unable to update Android plugins']],
    ['a sync that warns and exits 0', writing(IN_STEP, 0, '  [warn] plugin not installed'), ['[warn] plugin not installed']],
    ['a sync that changes a committed file', writing({ ...IN_STEP, 'capacitor.settings.gradle': "include ':other'\n" }), [/changed: android\/capacitor\.settings\.gradle/]],
    ['a sync that adds a file git would keep', writing({ ...IN_STEP, 'app/src/main/java/New.java': 'class New {}' }), [/new: android\/app\/src\/main\/java\/New\.java/]],
    [
      'a sync that deletes a committed file',
      (dir) => {
        // IN_STEP does not hold this file, so the writing that follows does not bring it back.
        rmSync(join(dir, 'app/build.gradle'));
        return writing(IN_STEP)(dir);
      },
      [/deleted: android\/app\/build\.gradle/],
    ],
    [
      'a sync that writes nothing',
      writing({}),
      ['missing after the sync: android/app/src/main/assets/public/index.html', 'missing after the sync: android/app/src/main/res/values/build_settings.xml'],
    ],
  ])('%s', async (_name, fake, expected) => {
    const root = project();
    const before = snapshot(join(root, 'android'));
    const problems = await checkAndroidSync({ root, sync: async (dir) => fake(join(root, dir)) });
    // The loop below walks only the expected entries, so an extra problem would go unnoticed
    // without this length check.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((want, i) => (typeof want === 'string' ? expect(problems[i]).toBe(want) : expect(problems[i]).toMatch(want)));
    expect(snapshot(join(root, 'android'))).toEqual(before);
    expect(leftCopies(root)).toEqual([]);
  });

  it('the copy holds what git keeps, beside android/, and not the user\'s build', async () => {
    const root = project();
    write(root, 'android/app/src/main/java/Draft.java', 'class Draft {}'); // not committed yet, not ignored
    // Filled inside `sync`, because the copy is already deleted when the check settles.
    let seen: Record<string, string> = {};
    await checkAndroidSync({
      root,
      sync: async (dir) => {
        expect(resolve(root, dir, '..')).toBe(resolve(root));
        seen = snapshot(join(root, dir));
        return writing(IN_STEP)(join(root, dir));
      },
    });
    // The three committed files and the draft, with nothing from USER_BUILD.
    expect(Object.keys(seen).sort()).toEqual(['.gitignore', 'app/build.gradle', 'app/src/main/java/Draft.java', 'capacitor.settings.gradle']);
  });

  it('a sync that throws leaves android/ as it was and no copy behind', async () => {
    const root = project();
    const before = snapshot(join(root, 'android'));
    const sync = async (dir: string) => {
      // Files are written before the error, so the cleanup has to remove a copy that a sync has
      // already changed.
      writing(IN_STEP)(join(root, dir));
      throw new Error('killed');
    };
    await expect(checkAndroidSync({ root, sync })).rejects.toThrow('killed');
    expect(snapshot(join(root, 'android'))).toEqual(before);
    expect(leftCopies(root)).toEqual([]);
  });

  it('outside a git checkout the copy leaves out Gradle\'s output, and android/ survives', async () => {
    const root = project({ inGit: false });
    const before = snapshot(join(root, 'android'));
    let copied: string[] = [];
    // Without git there is no file list, so the check copies by folder name and skips the
    // comparison of changes. The empty result then rests on the exit code, the output and the two
    // files a sync must leave.
    const problems = await checkAndroidSync({
      root,
      sync: async (dir) => {
        copied = Object.keys(snapshot(join(root, dir)));
        return writing(IN_STEP)(join(root, dir));
      },
    });
    expect(problems).toEqual([]);
    // The package lies under a folder named exactly `build`, which the copy filter drops; a name
    // such as `build.gradle` is not affected.
    expect(copied).not.toContain('app/build/outputs/apk/debug/app-debug.apk');
    expect(copied).toContain('capacitor.settings.gradle');
    expect(snapshot(join(root, 'android'))).toEqual(before);
  });
});

describe('the Android check with Capacitor itself', () => {
  // Resolved through the link, so the Gradle paths the sync writes stay ../node_modules/….
  const linked = { NODE_PRESERVE_SYMLINKS: '1' };
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  /** A project of this repository's Android project, configuration and hook, with the user's build in android/. */
  function realProject(): string {
    const root = mkdtempSync(join(tmpdir(), 'veloro-android-cap-'));
    roots.push(root);
    const here = process.cwd();
    // Git supplies only the names. The contents are copied from the working tree, so edits not yet
    // committed here are part of the test project.
    const tracked = spawnSync('git', ['ls-files', '-z', 'android'], { encoding: 'utf8' }).stdout.split('\0').filter(Boolean);
    for (const rel of [...tracked, 'package.json', 'capacitor.config.ts', 'scripts/android-settings.mjs']) {
      mkdirSync(dirname(join(root, rel)), { recursive: true });
      copyFileSync(join(here, rel), join(root, rel));
    }
    // Shares the installed packages without copying them. The cleanup after the test removes the
    // link, not the folder it points to.
    symlinkSync(join(here, 'node_modules'), join(root, 'node_modules'));
    write(root, 'dist-android/index.html', '<!doctype html><p>demo</p>');
    // Without this mark the settings hook takes the folder for a plain web build and stops the
    // sync.
    write(root, `dist-android/${ANDROID_BUILD_MARK}`, androidBuildMark());
    // Brought in step by a sync of its own first, so that a change of android/ not yet
    // synced in this checkout (which the check proper reports) does not count here.
    const synced = spawnSync(npx, ['cap', 'sync', 'android'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...linked, VELORO_ANDROID_WEB_DIR: 'dist-android', FORCE_COLOR: '0' },
    });
    if (synced.status !== 0) throw new Error(synced.stdout + synced.stderr);
    // Committed after the first sync, so its results are the state that later syncs are compared
    // with.
    git(root, 'init', '-q');
    git(root, 'add', '-A');
    git(root, 'commit', '-qm', 'project');
    for (const [rel, text] of Object.entries(USER_BUILD)) write(root, rel, text);
    return root;
  }
  // The check supplies the copy's name, and `capSync` runs in the project's root and passes that
  // name on through the environment. Its output is still collected for the check, but not echoed
  // into the test report.
  const sync = (root: string) => (dir: string) => capSync(dir, { cwd: root, echo: false, env: linked });

  it.each<[string, (root: string) => void, RegExp[]]>([
    ['in step', () => {}, []],
    ['a committed file the sync would rewrite', (root) => appendFileSync(join(root, 'android/capacitor.settings.gradle'), '// edited by hand\n'), [/changed: android\/capacitor\.settings\.gradle/]],
  ])('%s: the sync writes into the copy, and android/ keeps the user\'s build', async (_name, arrange, expected) => {
    const root = realProject();
    // Runs before the snapshot, so the line added by hand counts as the user's own state. The copy
    // takes it over, the sync rewrites the file there without it, and the check reports the
    // difference while android/ keeps the line.
    arrange(root);
    const before = snapshot(join(root, 'android'));
    const problems = await checkAndroidSync({ root, sync: sync(root) });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((want, i) => expect(problems[i]).toMatch(want));
    expect(snapshot(join(root, 'android'))).toEqual(before);
    expect(leftCopies(root)).toEqual([]);
  }, 60_000);
});
