/*
 * Checks how the location adapters open the app's settings page, with the native settings plugin
 * replaced by a mock. Android must pass on the plugin's status or its failure, while other
 * platforms answer false without calling the plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const openAndroid = vi.fn(async (_o: { option: string }) => ({ status: true }));
// Vitest hoists this call above the `const` before it, so the factory wraps `openAndroid` in an
// arrow that reads it only when called.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { openAndroid: (o: { option: string }) => openAndroid(o) },
  AndroidSettings: { ApplicationDetails: 'application_details' },
}));

/**
 * Imported dynamically, after the mock function exists, so the module under test picks up the
 * mocked plugin.
 */
const { createCapacitorLocation, createWebLocation } = await import('./location');

describe("opening the app's page in the system settings", () => {
  // Clears recorded calls but keeps the default implementation, so the exact call counts below
  // hold per test.
  beforeEach(() => openAndroid.mockClear());

  it.each([
    ['Android opens it', true, true],
    ['Android reports that it could not', false, false],
  ])('%s', async (_name, status, expected) => {
    openAndroid.mockResolvedValueOnce({ status });
    await expect(createCapacitorLocation('android').openAppSettings()).resolves.toBe(expected);
    expect(openAndroid.mock.calls).toEqual([[{ option: 'application_details' }]]);
  });

  it('a failure of the plugin reaches the caller, which goes on without it', async () => {
    openAndroid.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    // The rejection isn't turned into false, so callers have to handle both outcomes.
    await expect(createCapacitorLocation('android').openAppSettings()).rejects.toThrow('No Activity');
  });

  it.each([
    ['another native platform', () => createCapacitorLocation('ios')],
    ['the web', () => createWebLocation(() => ({}))],
  ])('%s has no such page and asks nothing', async (_name, make) => {
    await expect(make().openAppSettings()).resolves.toBe(false);
    expect(openAndroid).not.toHaveBeenCalled();
  });
});
