import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCacheClearing, emptyDirectory, type DirectoryFs } from './cacheClearing';
import { isImageCached, markImageLoaded } from './imageCache';

function fakeFs(entries: Record<'DATA' | 'CACHE', Array<{ name: string; type: 'file' | 'directory' }> | Error>) {
  const removed: string[] = [];
  const fs: DirectoryFs = {
    readdir: vi.fn(async (dir: 'DATA' | 'CACHE') => {
      const e = entries[dir];
      if (e instanceof Error) throw e;
      return e;
    }),
    remove: vi.fn(async (dir: 'DATA' | 'CACHE', name: string, type: 'file' | 'directory') => {
      if (name === 'locked') throw new Error('busy');
      removed.push(`${dir}/${name} (${type})`);
    }),
  };
  return { fs, removed };
}

afterEach(() => vi.unstubAllGlobals());

describe('emptying the app directories', () => {
  it('deletes every entry of the cache and the private data directory, and goes on past one that fails', async () => {
    const { fs, removed } = fakeFs({
      CACHE: [
        { name: 'cacheimage', type: 'directory' },
        { name: 'locked', type: 'file' },
        { name: 'tmp.bin', type: 'file' },
      ],
      DATA: [{ name: 'downloads', type: 'directory' }],
    });
    const clearing = createCacheClearing(true, () => fs);
    await clearing.deleteTemporaryDir();
    await clearing.deleteAppDir();
    expect(removed).toEqual(['CACHE/cacheimage (directory)', 'CACHE/tmp.bin (file)', 'DATA/downloads (directory)']);
  });

  it('does nothing when the directory does not exist', async () => {
    const { fs, removed } = fakeFs({ CACHE: new Error('does not exist'), DATA: [] });
    await expect(emptyDirectory(fs, 'CACHE')).resolves.toBeUndefined();
    expect(removed).toEqual([]);
  });

  it('touches no file system on the web', async () => {
    const { fs } = fakeFs({ CACHE: [], DATA: [] });
    const clearing = createCacheClearing(false, () => fs);
    await clearing.deleteTemporaryDir();
    await clearing.deleteAppDir();
    expect(fs.readdir).not.toHaveBeenCalled();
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
    markImageLoaded('https://img.test/a.png');
    await createCacheClearing(false).clearImageCache();
    expect(isImageCached('https://img.test/a.png')).toBe(false);
    expect(deleted).toEqual(['images-v1', 'app-shell']);
  });

  it('still clears the memory cache where Cache Storage fails', async () => {
    vi.stubGlobal('caches', { keys: async () => Promise.reject(new Error('SecurityError')), delete: async () => true });
    markImageLoaded('https://img.test/b.png');
    await expect(createCacheClearing(false).clearImageCache()).resolves.toBeUndefined();
    expect(isImageCached('https://img.test/b.png')).toBe(false);
  });
});
