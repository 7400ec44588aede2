// Key-value preference store. Values are text; an empty stored text counts as absent.

import { Preferences } from '@capacitor/preferences';
// The plugin's web implementation rides in the start-up code: left to the
// plugin, it is fetched on the first read, one more round trip before the
// first page can be chosen.
import '@capacitor/preferences/dist/esm/web.js';

export interface PreferencesPort {
  /** The stored text, or null when absent or empty. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: PreferencesPort = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value === null || value === '' ? null : value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

let impl: PreferencesPort = capacitorPreferences;

export const preferences: PreferencesPort = {
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
};

export function installPreferences(p: PreferencesPort): void {
  impl = p;
}

/** Reads a stored boolean ("true"/"false"); anything else gives `fallback`. */
export async function getBool(key: string, fallback = false): Promise<boolean> {
  const v = await preferences.get(key);
  if (v === 'true') return true;
  if (v === 'false') return false;
  return fallback;
}

export function setBool(key: string, value: boolean): Promise<void> {
  return preferences.set(key, value ? 'true' : 'false');
}

/** An in-memory store for tests; `writes` records every set in order. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    const v = this.values.get(key);
    return v === undefined || v === '' ? null : v;
  }
  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
