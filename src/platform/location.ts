// The phone's position for the one position report, and the permission status
// the settings page shows. Capacitor Geolocation on Android and on the web.

import { Capacitor } from '@capacitor/core';
import { importCode, onDemand } from '../onDemand';

/** `denied`: the system may still ask; `deniedForever`: it will not ask again. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres per second; null when the platform does not know. */
  speed: number | null;
  accuracy: number;
  timestamp: number;
}

export interface LocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Lets the system ask the user; resolves with the status afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position, high accuracy. Rejects when none can be had. */
  getCurrentPosition(): Promise<Position>;
  /** Opens this app's page in the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}

export function isGranted(p: LocationPermission): boolean {
  return p === 'whileInUse' || p === 'always';
}

type PermissionText = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** Capacitor reports "denied" once the system will no longer ask. */
export function fromPermissionState(state: PermissionText): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

interface GeoPositionLike {
  coords: { latitude: number; longitude: number; speed: number | null; accuracy: number };
  timestamp: number;
}

function toPosition(p: GeoPositionLike): Position {
  const speed = p.coords.speed;
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    speed: typeof speed === 'number' && Number.isFinite(speed) ? speed : null,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

// One caller for each plugin's code, which keeps it once here.
const geolocationCode = onDemand(() => importCode(() => import('@capacitor/geolocation')));
const nativeSettingsCode = onDemand(() => importCode(() => import('capacitor-native-settings')));

async function plugin() {
  return (await geolocationCode.load()).Geolocation;
}

/** Android's page of this app in the system settings, where the location permission is set. */
async function openAndroidAppSettings(): Promise<boolean> {
  const { NativeSettings, AndroidSettings } = await nativeSettingsCode.load();
  return (await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })).status;
}

export function createCapacitorLocation(platform: string = Capacitor.getPlatform()): LocationPort {
  return {
    async isLocationServiceEnabled() {
      try {
        await (await plugin()).checkPermissions();
        return true;
      } catch (err) {
        // Android answers with this error while the location service is off.
        return !(err instanceof Error && /location services are not enabled/i.test(err.message));
      }
    },
    async checkPermission() {
      return fromPermissionState((await (await plugin()).checkPermissions()).location);
    },
    async requestPermission() {
      return fromPermissionState((await (await plugin()).requestPermissions({ permissions: ['location'] })).location);
    },
    async getCurrentPosition() {
      return toPosition(await (await plugin()).getCurrentPosition({ enableHighAccuracy: true, timeout: 20000, maximumAge: 0 }));
    },
    async openAppSettings() {
      return platform === 'android' ? openAndroidAppSettings() : false;
    },
  };
}

/** The browser's parts the web adapter uses. */
export interface BrowserGeo {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(d: { name: 'geolocation' }): Promise<{ state: PermissionState }> };
}

export function createWebLocation(env: () => BrowserGeo = () => (typeof navigator !== 'undefined' ? navigator : {})): LocationPort {
  const geo = () => env().geolocation;
  async function query(): Promise<LocationPermission> {
    try {
      const permissions = env().permissions;
      if (!permissions) return 'denied';
      const status = await permissions.query({ name: 'geolocation' });
      return fromPermissionState(status.state);
    } catch {
      return 'denied';
    }
  }
  function position(): Promise<Position> {
    return new Promise((resolve, reject) => {
      const g = geo();
      if (!g) return reject(new Error('Geolocation is not available'));
      g.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(new Error(e.message || 'Position unavailable')),
        { enableHighAccuracy: true, timeout: 20000, maximumAge: 0 },
      );
    });
  }
  return {
    async isLocationServiceEnabled() {
      return geo() !== undefined;
    },
    checkPermission: query,
    async requestPermission() {
      // The browser asks the user when a position is first wanted.
      const before = await query();
      if (before !== 'denied') return before;
      try {
        await position();
        return 'whileInUse';
      } catch {
        return query();
      }
    },
    getCurrentPosition: position,
    async openAppSettings() {
      return false;
    },
  };
}

let impl: LocationPort | null = null;
const current = (): LocationPort =>
  (impl ??= Capacitor.isNativePlatform() ? createCapacitorLocation() : createWebLocation());

// Not named `location`, which would shadow window.location in the pages.
export const locationService: LocationPort = {
  isLocationServiceEnabled: () => current().isLocationServiceEnabled(),
  checkPermission: () => current().checkPermission(),
  requestPermission: () => current().requestPermission(),
  getCurrentPosition: () => current().getCurrentPosition(),
  openAppSettings: () => current().openAppSettings(),
};

export function installLocation(next: LocationPort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}

/** A scripted phone: set the fields, then read `calls`. */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the system question ends with; the permission stays as it is when undefined. */
  answerToRequest: LocationPermission | undefined = undefined;
  position: Position | Error = { latitude: 1.4437, longitude: 103.7689, speed: 12.5, accuracy: 5, timestamp: 0 };
  settingsOpened = 0;
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.answerToRequest !== undefined) this.permission = this.answerToRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async openAppSettings(): Promise<boolean> {
    this.calls.push('openAppSettings');
    this.settingsOpened++;
    return true;
  }
}
