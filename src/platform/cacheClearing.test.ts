/*
 * Checks which files and caches the clearing port deletes and that failures on the way do not
 * reach the caller. A fake file system records the removals that succeed, while image cache tests
 * use the real in-memory cache with a stubbed global caches object. The native flag passed to
 * createCacheClearing decides whether the file system is touched at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_DOCUMENTS_DIR, createCacheClearing, emptyDirectory, type DirectoryFs } from './cacheClearing';
import { isImageCached, markImageLoaded } from './imageCache';

/**
 * Serves the given entries per directory, or rejects the listing when an Error is given. It does
 * not drop removed entries; tests read the removed list instead.
 */
function fakeFs(entries: Record<'DATA' | 'CACHE', Array<{ name: string; type: 'file' | 'directory' }> | Error>) {
  const removed: string[] = [];
  const fs: DirectoryFs = {
    readdir: vi.fn(async (dir: 'DATA' | 'CACHE') => {
      const e = entries[dir];
      if (e instanceof Error) throw e;
      return e;
    }),
    remove: vi.fn(async (dir: 'DATA' | 'CACHE', name: string, type: 'file' | 'directory') => {
      // An entry named "locked" stands for one that cannot be deleted. It throws before the push,
      // so it is missing from removed.
      if (name === 'locked') throw new Error('busy');
      removed.push(`${dir}/${name} (${type})`);
    }),
  };
  return { fs, removed };
}

// Takes the stubbed caches object away again, so that one test's Cache Storage does not leak into
// the next.
afterEach(() => vi.unstubAllGlobals());

describe('emptying the app directories', () => {
  it('deletes every entry of the cache directory, going on past one that fails', async () => {
    const { fs, removed } = fakeFs({
      CACHE: [
        { name: 'cacheimage', type: 'directory' },
        { name: 'locked', type: 'file' },
        { name: 'tmp.bin', type: 'file' },
      ],
      DATA: [],
    });
    await createCacheClearing(true, () => fs).deleteTemporaryDir();
    expect(removed).toEqual(['CACHE/cacheimage (directory)', 'CACHE/tmp.bin (file)']);
  });

  it('deletes only the app\'s documents folder in the private files, never what the libraries keep beside it', async () => {
    const { fs, removed } = fakeFs({
      CACHE: [],
      DATA: [
        { name: 'PersistedInstallation.json', type: 'file' },
        { name: 'admob_user_agent', type: 'directory' },
        { name: APP_DOCUMENTS_DIR, type: 'directory' },
      ],
    });
    await createCacheClearing(true, () => fs).deleteAppDir();
    expect(removed).toEqual([`DATA/${APP_DOCUMENTS_DIR} (directory)`]);
    // The folder is removed by name without listing its parent, so the neighbouring entries above
    // are never even considered.
    expect(fs.readdir).not.toHaveBeenCalledWith('DATA');
  });

  it('an app documents folder that is not there is no failure', async () => {
    const { fs } = fakeFs({ CACHE: [], DATA: [] });
    // Rejects just the next remove call, as a missing folder would; deleteAppDir has to swallow
    // it.
    vi.mocked(fs.remove).mockRejectedValueOnce(new Error('Folder does not exist.'));
    await expect(createCacheClearing(true, () => fs).deleteAppDir()).resolves.toBeUndefined();
  });

  it('does nothing when the directory does not exist', async () => {
    const { fs, removed } = fakeFs({ CACHE: new Error('does not exist'), DATA: [] });
    await expect(emptyDirectory(fs, 'CACHE')).resolves.toBeUndefined();
    expect(removed).toEqual([]);
  });

  it('touches no file system on the web', async () => {
    const { fs } = fakeFs({ CACHE: [], DATA: [] });
    // The fake is supplied even though native is false, so that any use of it would show up in the
    // spies.
    const clearing = createCacheClearing(false, () => fs);
    await clearing.deleteTemporaryDir();
    await clearing.deleteAppDir();
    expect(fs.readdir).not.toHaveBeenCalled();
    expect(fs.remove).not.toHaveBeenCalled();
  });
});

describe('clearing the image cache', () => {
  it('forgets loaded images and deletes every Cache Storage cache', async () => {
    const deleted: string[] = [];
    vi.stubGlobal('caches', {
      keys: async () => ['images-v1', 'app-shell'],
      delete: async (n: string) => {
        deleted.push(n);
        return true;
      },
    });
    // Marked first, so the false answer below proves that clearing forgot the image and not that
    // it was unknown.
    markImageLoaded('https://img.test/a.png');
    await createCacheClearing(false).clearImageCache();
    expect(isImageCached('https://img.test/a.png')).toBe(false);
    expect(deleted).toEqual(['images-v1', 'app-shell']);
  });

  it('still clears the memory cache where Cache Storage fails', async () => {
    // Listing the caches rejects here. The memory cache is cleared before that step and the
    // rejection is swallowed, so both expectations hold.
    vi.stubGlobal('caches', { keys: async () => Promise.reject(new Error('SecurityError')), delete: async () => true });
    markImageLoaded('https://img.test/b.png');
    await expect(createCacheClearing(false).clearImageCache()).resolves.toBeUndefined();
    expect(isImageCached('https://img.test/b.png')).toBe(false);
  });
});
