// Portrait lock. On Android through the screen-orientation plugin; on the web
// the manifest asks for portrait and the page cannot lock by itself.

import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { useEffect } from 'react';

export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

const capacitorOrientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};

const webOrientation: OrientationPort = {
  async lockPortrait() {},
};

let impl: OrientationPort = Capacitor.isNativePlatform() ? capacitorOrientation : webOrientation;

export const orientation: OrientationPort = {
  lockPortrait: () => impl.lockPortrait().catch(() => undefined),
};

export function installOrientation(o: OrientationPort): void {
  impl = o;
}

/** Locks to portrait after every render of the page that calls it. */
export function usePortraitLock(): void {
  useEffect(() => {
    void orientation.lockPortrait();
  });
}

export class FakeOrientation implements OrientationPort {
  locks = 0;
  async lockPortrait(): Promise<void> {
    this.locks++;
  }
}
