// The in-app review prompt and the store listing. Capawesome app review on
// Android; the web has neither ("not available").

import { Capacitor } from '@capacitor/core';
import { importCode, onDemand } from '../onDemand';

export interface ReviewPort {
  /** Whether the platform can show its review prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; rejects with Error("not available") where there is none. */
  requestReview(): Promise<void>;
  /** Opens the app's store listing (the id is needed on stores that do not know the app by itself). */
  openStoreListing(storeId?: string): Promise<void>;
}

export const NOT_AVAILABLE = 'not available';

function createCapacitorReview(): ReviewPort {
  const code = onDemand(() => importCode(() => import('@capawesome/capacitor-app-review')));
  const plugin = async () => (await code.load()).AppReview;
  return {
    async isAvailable() {
      return true;
    },
    async requestReview() {
      await (await plugin()).requestReview();
    },
    async openStoreListing(storeId) {
      await (await plugin()).openAppStore(storeId ? { appId: storeId } : undefined);
    },
  };
}

const webReview: ReviewPort = {
  async isAvailable() {
    return false;
  },
  async requestReview() {
    throw new Error(NOT_AVAILABLE);
  },
  async openStoreListing() {
    throw new Error(NOT_AVAILABLE);
  },
};

let impl: ReviewPort | null = null;
const current = (): ReviewPort => (impl ??= Capacitor.isNativePlatform() ? createCapacitorReview() : webReview);

export const review: ReviewPort = {
  isAvailable: () => current().isAvailable(),
  requestReview: () => current().requestReview(),
  openStoreListing: (id) => current().openStoreListing(id),
};

export function installReview(next: ReviewPort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}

export class FakeReview implements ReviewPort {
  available = true;
  requests = 0;
  readonly storeListings: Array<string | undefined> = [];
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    if (!this.available) throw new Error(NOT_AVAILABLE);
    this.requests++;
  }
  async openStoreListing(storeId?: string): Promise<void> {
    this.storeListings.push(storeId);
  }
}
