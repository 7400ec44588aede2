/*
 * Checks the Android deep link subscription against a mocked App plugin that stores each listener
 * and marks it when removed. The timing matters, because registration is asynchronous and
 * unsubscribing may come first.
 */
import { describe, expect, it, vi } from 'vitest';

const listeners: Array<{ name: string; fn: (e: { url: string }) => void; removed: boolean }> = [];
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, fn: (e: { url: string }) => void) => {
      const entry = { name, fn, removed: false };
      listeners.push(entry);
      return { remove: async () => void (entry.removed = true) };
    },
  },
}));

const { createCapacitorDeepLinks } = await import('./deepLinks');

/**
 * subscribe() registers in a later microtask, so tests wait here before they read listeners[0].
 */
const settle = () => vi.waitFor(() => expect(listeners.length).toBeGreaterThan(0));

describe('Android deep links', () => {
  it('hands every received link to the subscriber until it unsubscribes', async () => {
    listeners.length = 0;
    const onLink = vi.fn();
    const stop = createCapacitorDeepLinks().subscribe(onLink);
    await settle();
    expect(listeners[0].name).toBe('appUrlOpen');
    listeners[0].fn({ url: 'veloro://route/jb2sgcw' });
    expect(onLink).toHaveBeenCalledWith('veloro://route/jb2sgcw');
    stop();
    expect(listeners[0].removed).toBe(true);
  });

  it('removes the listener even when the subscription ends before the platform has registered it', async () => {
    listeners.length = 0;
    const stop = createCapacitorDeepLinks().subscribe(vi.fn());
    // Runs before any handle exists, so the removal has to happen once registration completes.
    stop();
    await settle();
    await vi.waitFor(() => expect(listeners[0].removed).toBe(true));
  });
});
