import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installBackButton } from './backButton';
import { DialogHost, Navigator, NavigatorStore, openDialogCount, resetDialogsForTest, showDialog } from './navigator';

let uninstall: () => void = () => {};
afterEach(() => {
  uninstall();
  act(() => resetDialogsForTest());
});

function popTo(step: number) {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: { veloroStep: step } }));
  });
}

describe('system back on the web', () => {
  it('adds a history entry per page and dialog, and each back step closes the top one', () => {
    uninstall = installBackButton();
    const base = history.length;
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
    });
    act(() => {
      showDialog(() => <p>dialog</p>, { dismissible: false });
    });
    expect(history.length).toBe(base + 2);
    expect(history.state).toEqual({ veloroStep: 3 });

    popTo(2);
    expect(openDialogCount()).toBe(0);
    expect(store.depth).toBe(2);
    popTo(1);
    expect(store.depth).toBe(1);
    // At the root: nothing to close, the app stays and the guard entry comes back.
    popTo(0);
    expect(store.depth).toBe(1);
    expect(history.state).toEqual({ veloroStep: 1 });
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('a jump of several entries closes one thing per step', () => {
    uninstall = installBackButton();
    const ref: { current: NavigatorStore | null } = { current: null };
    render(<Navigator home={<p>home</p>} routes={{}} storeRef={ref} systemBack />);
    const store = ref.current as NavigatorStore;
    act(() => {
      void store.push(<p>a</p>);
    });
    act(() => {
      void store.push(<p>b</p>);
    });
    act(() => {
      void store.push(<p>c</p>);
    });
    popTo(2);
    expect(store.depth).toBe(2);
  });
});
