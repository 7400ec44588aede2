// Clearing what the app has cached, at every set-up of the home page.
// On Android the cache directory is emptied and the app's documents folder
// deleted: a folder of its own inside the private files, since the root of
// those files is where libraries such as the ad and analytics ones keep their state (and
// Directory.Documents is the user's shared Documents folder). On the web the
// image cache and the app's Cache Storage are cleared. Preferences live in
// neither place, so the user's choices survive.

import { Capacitor } from '@capacitor/core';
import { importCode, onDemand } from '../onDemand';
import { clearImageMemoryCache } from './imageCache';

export interface CacheClearingPort {
  /** Forgets the in-memory image cache and clears the stored image cache. */
  clearImageCache(): Promise<void>;
  /** Empties the app's temporary (cache) directory. */
  deleteTemporaryDir(): Promise<void>;
  /** Deletes the app's documents folder with everything in it. */
  deleteAppDir(): Promise<void>;
}

/** The app's documents folder, inside Directory.Data; the app alone writes there, and never creates it. */
export const APP_DOCUMENTS_DIR = 'veloro-documents';

async function clearCacheStorage(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.map((n) => caches.delete(n)));
}

/** The part of Capacitor's Filesystem that emptying a directory needs. */
export interface DirectoryFs {
  readdir(dir: 'DATA' | 'CACHE'): Promise<Array<{ name: string; type: 'file' | 'directory' }>>;
  remove(dir: 'DATA' | 'CACHE', name: string, type: 'file' | 'directory'): Promise<void>;
}

/** Deletes everything inside the directory; entries that cannot be deleted are left. */
export async function emptyDirectory(fs: DirectoryFs, dir: 'DATA' | 'CACHE'): Promise<void> {
  let entries: Awaited<ReturnType<DirectoryFs['readdir']>>;
  try {
    entries = await fs.readdir(dir);
  } catch {
    return; // the directory does not exist
  }
  await Promise.all(entries.map((e) => fs.remove(dir, e.name, e.type).catch(() => {})));
}

function capacitorFs(): DirectoryFs {
  const code = onDemand(() => importCode(() => import('@capacitor/filesystem')));
  const load = () => code.load();
  return {
    async readdir(dir) {
      const { Filesystem, Directory } = await load();
      const { files } = await Filesystem.readdir({ path: '', directory: dir === 'DATA' ? Directory.Data : Directory.Cache });
      return files.map((f) => ({ name: f.name, type: f.type }));
    },
    async remove(dir, name, type) {
      const { Filesystem, Directory } = await load();
      const directory = dir === 'DATA' ? Directory.Data : Directory.Cache;
      if (type === 'directory') await Filesystem.rmdir({ path: name, directory, recursive: true });
      else await Filesystem.deleteFile({ path: name, directory });
    },
  };
}

export function createCacheClearing(native: boolean, fs: () => DirectoryFs = capacitorFs): CacheClearingPort {
  return {
    async clearImageCache() {
      clearImageMemoryCache();
      await clearCacheStorage().catch(() => {});
    },
    async deleteTemporaryDir() {
      if (native) await emptyDirectory(fs(), 'CACHE');
    },
    async deleteAppDir() {
      // A folder that does not exist is the usual case: nothing of the app writes files today.
      if (native) await fs().remove('DATA', APP_DOCUMENTS_DIR, 'directory').catch(() => {});
    },
  };
}

let impl: CacheClearingPort | null = null;
const current = (): CacheClearingPort => (impl ??= createCacheClearing(Capacitor.isNativePlatform()));

export const cacheClearing: CacheClearingPort = {
  clearImageCache: () => current().clearImageCache(),
  deleteTemporaryDir: () => current().deleteTemporaryDir(),
  deleteAppDir: () => current().deleteAppDir(),
};

export function installCacheClearing(next: CacheClearingPort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}

export class FakeCacheClearing implements CacheClearingPort {
  readonly calls: string[] = [];
  async clearImageCache(): Promise<void> {
    this.calls.push('clearImageCache');
  }
  async deleteTemporaryDir(): Promise<void> {
    this.calls.push('deleteTemporaryDir');
  }
  async deleteAppDir(): Promise<void> {
    this.calls.push('deleteAppDir');
  }
}
