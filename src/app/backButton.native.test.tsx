import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Android: Capacitor's back button instead of the History API.
const native = vi.hoisted(() => ({ back: null as (() => void) | null, exitApp: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, fn: () => void) => {
      native.back = fn;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: native.exitApp,
  },
}));

const { installBackButton } = await import('./backButton');
const { DialogHost, Navigator, openDialogCount, resetDialogsForTest, showDialog } = await import('./navigator');
type NavigatorStore = import('./navigator').NavigatorStore;

afterEach(() => act(() => resetDialogsForTest()));

describe('system back on Android', () => {
  it('closes the top dialog, then the top page, and leaves the app only at the root', () => {
    const uninstall = installBackButton();
    const ref: { current: NavigatorStore | null } = { current: null };
    render(
      <>
        <Navigator home={<p>home</p>} routes={{}} storeRef={ref} systemBack />
        <DialogHost />
      </>,
    );
    const store = ref.current as NavigatorStore;
    act(() => {
      void store.push(<p>page</p>);
      showDialog(() => <p>dialog</p>, { dismissible: false });
    });
    const press = () => act(() => native.back?.());
    press();
    expect([openDialogCount(), store.depth, native.exitApp.mock.calls.length]).toEqual([0, 2, 0]);
    press();
    expect([store.depth, native.exitApp.mock.calls.length]).toEqual([1, 0]);
    press();
    expect([store.depth, native.exitApp.mock.calls.length]).toEqual([1, 1]);
    uninstall();
  });
});
