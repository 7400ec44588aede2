// Opening links outside the app (system browser, mail app, store).
// Links named by the data server may only be http(s). The build's own links
// (store, group chat, support mail) may use any absolute scheme but javascript:
// and data: (a store link is market://…); what is not web goes to the system.
// Anything else is refused with Error("Could not launch " + url) and never opened.

import { Capacitor } from '@capacitor/core';
import { importCode, onDemand } from '../onDemand';

/** Who named the link: the data server (ads, banners, partner pages) or a build setting. */
export type LinkSource = 'server' | 'setting';

export interface UrlLauncherPort {
  /** Whether `open` would try this link. */
  canLaunch(url: string, source?: LinkSource): boolean;
  /** Opens the link in the platform's default way; rejects with Error("Could not launch " + url). */
  open(url: string, source?: LinkSource): Promise<void>;
}

export function launchError(url: string): Error {
  return new Error(`Could not launch ${url}`);
}

/** Schemes that would run or inline content instead of opening something. */
const NEVER = new Set(['javascript:', 'data:']);

const isWeb = (protocol: string) => protocol === 'http:' || protocol === 'https:';

/** The scheme rule: an absolute http(s) URL, or for build settings any absolute URL of a harmless scheme. */
export function isLaunchable(url: string, source: LinkSource = 'server'): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (isWeb(parsed.protocol)) return parsed.hostname !== '';
  return source === 'setting' && !NEVER.has(parsed.protocol);
}

export interface LauncherBackend {
  openWeb(url: string): Promise<boolean>;
  /** A link of another scheme (mailto:, market:, tel:, …), handed to the system. */
  openSystem(url: string): Promise<boolean>;
}

export function createUrlLauncher(backend: LauncherBackend): UrlLauncherPort {
  return {
    canLaunch: (url, source) => isLaunchable(url, source),
    async open(url, source = 'server') {
      if (!isLaunchable(url, source)) throw launchError(url);
      const scheme = new URL(url).protocol;
      let ok: boolean;
      try {
        ok = isWeb(scheme) ? await backend.openWeb(url) : await backend.openSystem(url);
      } catch (err) {
        throw Object.assign(launchError(url), { cause: err });
      }
      if (!ok) throw launchError(url);
    },
  };
}

const browserBackend: LauncherBackend = {
  async openWeb(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async openSystem(url) {
    window.location.href = url;
    return true;
  },
};

const browserCode = onDemand(() => importCode(() => import('@capacitor/browser')));

const capacitorBackend: LauncherBackend = {
  async openWeb(url) {
    const { Browser } = await browserCode.load();
    await Browser.open({ url });
    return true;
  },
  async openSystem(url) {
    // The native web view hands non-web schemes to the system as an intent.
    window.location.href = url;
    return true;
  },
};

let impl: UrlLauncherPort | null = null;
const current = (): UrlLauncherPort =>
  (impl ??= createUrlLauncher(Capacitor.isNativePlatform() ? capacitorBackend : browserBackend));

export const urlLauncher: UrlLauncherPort = {
  canLaunch: (url, source) => current().canLaunch(url, source),
  open: (url, source) => current().open(url, source),
};

export function installUrlLauncher(next: UrlLauncherPort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}

/** Applies the real scheme rule and records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  /** Set to make every otherwise allowed open fail (the platform could not open it). */
  failOpens = false;

  canLaunch(url: string, source?: LinkSource): boolean {
    return isLaunchable(url, source);
  }

  async open(url: string, source: LinkSource = 'server'): Promise<void> {
    if (!isLaunchable(url, source) || this.failOpens) {
      this.refused.push(url);
      throw launchError(url);
    }
    this.opened.push(url);
  }
}
