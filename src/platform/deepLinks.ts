// Links that open the app (Android intents). The app only logs them.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface DeepLinksPort {
  /** Calls `onLink` with every link received from now on; returns the unsubscribe. */
  subscribe(onLink: (url: string) => void): () => void;
}

export function createCapacitorDeepLinks(): DeepLinksPort {
  return {
    subscribe(onLink) {
      let cancelled = false;
      let remove: (() => void) | null = null;
      // Its code is in the first bundle already (the back button and the lifecycle use it).
      void Promise.resolve()
        .then(() => App.addListener('appUrlOpen', (event) => onLink(event.url)))
        .then((handle) => {
          remove = () => void handle.remove();
          if (cancelled) remove();
        })
        .catch(() => {});
      return () => {
        cancelled = true;
        remove?.();
      };
    },
  };
}

// A web page is not opened by links while it runs.
const webDeepLinks: DeepLinksPort = { subscribe: () => () => {} };

let impl: DeepLinksPort | null = null;
const current = (): DeepLinksPort => (impl ??= Capacitor.isNativePlatform() ? createCapacitorDeepLinks() : webDeepLinks);

export const deepLinks: DeepLinksPort = {
  subscribe: (onLink) => current().subscribe(onLink),
};

export function installDeepLinks(next: DeepLinksPort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}

export class FakeDeepLinks implements DeepLinksPort {
  private readonly listeners = new Set<(url: string) => void>();
  get subscriberCount(): number {
    return this.listeners.size;
  }
  subscribe(onLink: (url: string) => void): () => void {
    const entry = (url: string) => onLink(url);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  receive(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}
