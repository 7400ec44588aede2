// The system share sheet. Capacitor Share on Android; on the web the Web Share
// API, else the text is copied to the clipboard.

import { Capacitor } from '@capacitor/core';
import { importCode, onDemand } from '../onDemand';

/** shared: the sheet was opened (or the user picked a target); copied: the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}

function isAbort(err: unknown): boolean {
  return (
    (err instanceof Error && (err.name === 'AbortError' || /cancel/i.test(err.message))) ||
    (typeof DOMException !== 'undefined' && err instanceof DOMException && err.name === 'AbortError')
  );
}

export interface WebShareEnv {
  share?: (data: { text: string }) => Promise<void>;
  writeClipboard?: (text: string) => Promise<void>;
}

export function createWebShare(env: () => WebShareEnv): SharePort {
  return {
    async shareText(text) {
      const { share, writeClipboard } = env();
      if (share) {
        try {
          await share({ text });
          return 'shared';
        } catch (err) {
          if (isAbort(err)) return 'cancelled';
          // Not allowed here (no user gesture, unsupported data): fall back to copying.
        }
      }
      if (writeClipboard) {
        try {
          await writeClipboard(text);
          return 'copied';
        } catch {
          return 'unavailable';
        }
      }
      return 'unavailable';
    },
  };
}

const browserEnv = (): WebShareEnv => ({
  share: typeof navigator.share === 'function' ? (d) => navigator.share(d) : undefined,
  writeClipboard: navigator.clipboard ? (t) => navigator.clipboard.writeText(t) : undefined,
});

const shareCode = onDemand(() => importCode(() => import('@capacitor/share')));

function createCapacitorShare(): SharePort {
  return {
    async shareText(text) {
      const { Share } = await shareCode.load();
      try {
        await Share.share({ text });
        return 'shared';
      } catch (err) {
        if (isAbort(err)) return 'cancelled';
        throw err;
      }
    },
  };
}

let impl: SharePort | null = null;
const current = (): SharePort => (impl ??= Capacitor.isNativePlatform() ? createCapacitorShare() : createWebShare(browserEnv));

export const share: SharePort = {
  shareText: (text) => current().shareText(text),
};

export function installShare(next: SharePort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}

export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';
  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
