// Portrait lock, upright and upside down. On Android the activity is declared
// "sensorPortrait", which is exactly that; the plugin's "portrait" would pin it
// upright only, so Android asks nothing here. On the web the manifest asks for
// portrait and the page cannot lock by itself.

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

/** Leaves the orientation to what the platform declares. */
const webOrientation: OrientationPort = {
  async lockPortrait() {},
};

/** The lock for a platform as Capacitor names it ("android", "ios", "web"). */
export function orientationFor(platform: string): OrientationPort {
  if (platform === 'web' || platform === 'android') return webOrientation;
  return capacitorOrientation;
}

let impl: OrientationPort = orientationFor(Capacitor.getPlatform());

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
