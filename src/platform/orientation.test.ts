/*
 * Checks which platforms make lockPortrait reach the Capacitor plugin: iOS passes one portrait
 * request, while Android and the web pass none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const lock = vi.fn(async (_options: { orientation: string }) => {});
// vi.mock is hoisted above the const, so the wrapper looks up `lock` only when called, after it
// has been initialised.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: (o: { orientation: string }) => lock(o) } }));

const { orientationFor } = await import('./orientation');

describe('portrait lock by platform', () => {
  beforeEach(() => lock.mockClear());

  it.each([
    // Android's activity is sensorPortrait; the plugin's "portrait" would take upside down away.
    ['android', []],
    ['web', []],
    ['ios', [{ orientation: 'portrait' }]],
  ])('%s asks the plugin for %j', async (platform, calls) => {
    await orientationFor(platform).lockPortrait();
    expect(lock.mock.calls.map(([o]) => o)).toEqual(calls);
  });
});
