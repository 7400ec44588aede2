// Usage events and screen views. By default they are only recorded (and
// printed when debug lines are on); in an Android build that has Firebase's
// services file the Firebase plugin is loaded, off the start-up path.

import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { config } from '../config';
import { debugLog } from '../debug';

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsPort {
  initialize(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  screenView(name: string): Promise<void>;
}

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; name: string };

/** How many of the latest calls the local record keeps: a long visit must not grow it without end. */
export const RECORD_LIMIT = 500;

/** Keeps the latest calls in order; the default on the web and the fake in tests. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly records: AnalyticsRecord[] = [];
  initialized = false;
  private keep(record: AnalyticsRecord): void {
    this.records.push(record);
    if (this.records.length > RECORD_LIMIT) this.records.splice(0, this.records.length - RECORD_LIMIT);
  }
  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    debugLog('analytics event', name, params ?? '');
    this.keep(params === undefined ? { kind: 'event', name } : { kind: 'event', name, params });
  }
  async screenView(name: string): Promise<void> {
    debugLog('analytics screen', name);
    this.keep({ kind: 'screen', name });
  }
  events(): string[] {
    return this.records.filter((r) => r.kind === 'event').map((r) => r.name);
  }
  screens(): string[] {
    return this.records.filter((r) => r.kind === 'screen').map((r) => r.name);
  }
}

/**
 * Firebase on Android, through the native plugin only (its web part needs the
 * Firebase JS SDK, which the web build does not carry). Records locally too.
 */
class FirebaseAnalyticsAdapter extends RecordingAnalytics {
  private plugin: FirebaseAnalyticsPlugin | null = null;
  private load(): FirebaseAnalyticsPlugin {
    this.plugin ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
    return this.plugin;
  }
  override async initialize(): Promise<void> {
    await super.initialize();
    await this.load().setEnabled({ enabled: true }).catch(() => undefined);
  }
  override async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await super.logEvent(name, params);
    await this.load().logEvent({ name, params }).catch(() => undefined);
  }
  override async screenView(name: string): Promise<void> {
    await super.screenView(name);
    await this.load().setCurrentScreen({ screenName: name }).catch(() => undefined);
  }
}

function defaultAnalytics(): RecordingAnalytics {
  return config.androidAnalytics && Capacitor.getPlatform() === 'android'
    ? new FirebaseAnalyticsAdapter()
    : new RecordingAnalytics();
}

let impl: AnalyticsPort = defaultAnalytics();

export const analytics: AnalyticsPort = {
  initialize: () => impl.initialize(),
  // Analytics never breaks a caller: failures are swallowed here.
  logEvent: (name, params) => impl.logEvent(name, params).catch(() => undefined),
  screenView: (name) => impl.screenView(name).catch(() => undefined),
};

export function installAnalytics(a: AnalyticsPort): void {
  impl = a;
}

/** The adapter in use, for the test hooks of end-to-end runs. */
export function currentAnalytics(): AnalyticsPort {
  return impl;
}
