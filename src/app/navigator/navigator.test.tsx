/*
 * Exercises the navigator and the dialogs in a rendered tree, checking both what is on screen and
 * what the stores report. Counter and Page are small pages that show the hooks' values as text and
 * attributes; setup mounts one navigator beside the dialog layer, and nestedSetup puts one
 * navigator inside another. Tests reach a NavigatorStore through storeRef, which is filled during
 * render, and then change it directly, by a click or by systemBack. Those changes run inside act
 * (fireEvent brings its own), so that React has rendered and run its effects before the next
 * assertion. Open dialogs live in module state shared by the tests, hence the reset after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DialogHost,
  Navigator,
  NavigatorStore,
  openDialogCount,
  resetDialogsForTest,
  showDialog,
  systemBack,
  useIsTopPage,
  useNavigator,
  usePopHandler,
  useRouteArgs,
} from '.';

// The reset does not settle the dialogs it drops, so a result still pending at the end of a test
// stays pending.
afterEach(() => act(() => resetDialogsForTest()));

/**
 * The count is local state, so "home 1" after a push and a pop shows that the page was kept and
 * not mounted anew. The data-top attribute exposes useIsTopPage to the assertions.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const top = useIsTopPage();
  return (
    <button onClick={() => setN(n + 1)} data-top={String(top)}>
      {label} {n}
    </button>
  );
}

/**
 * The button pops with true, which lets a test tell this path from the system back, whose result
 * is undefined.
 */
function Page({ name, onPop }: { name: string; onPop?: () => void }) {
  const nav = useNavigator();
  const args = useRouteArgs<{ countryName: string }>();
  usePopHandler(() => onPop?.());
  return (
    <div>
      <h1>{name}</h1>
      <span>arg:{args?.countryName ?? '-'}</span>
      <button onClick={() => nav.pop(true)}>back {name}</button>
    </div>
  );
}

/**
 * The store exists as soon as render returns, because Navigator assigns storeRef.current while
 * rendering. The observer is optional; without it named pages are pushed in silence.
 */
function setup(observer?: (name: string) => void) {
  const storeRef: { current: NavigatorStore | null } = { current: null };
  const utils = render(
    <>
      <Navigator
        home={<Counter label="home" />}
        homeName="/"
        routes={{ '/settings': () => <Page name="settings" />, '/carinfo': () => <Page name="carinfo" /> }}
        observer={observer}
        storeRef={storeRef}
        systemBack
      />
      <DialogHost />
    </>,
  );
  return { ...utils, store: storeRef.current as NavigatorStore };
}

describe('navigator stack', () => {
  it('keeps the lower page mounted with its state, hidden and inert, and resolves the push with the pop result', async () => {
    const { store } = setup();
    fireEvent.click(screen.getByText('home 0'));
    expect(screen.getByText('home 1')).toBeInTheDocument();

    let result!: Promise<unknown>;
    act(() => {
      result = store.pushNamed('/carinfo', { countryName: 'Malaysia' });
    });
    expect(screen.getByText('arg:Malaysia')).toBeInTheDocument();
    const home = screen.getByText('home 1');
    // The lower page is rendered again although its element is unchanged: isTop is part of the
    // entry's context value, so a push reaches the pages that read it.
    expect(home).toHaveAttribute('data-top', 'false');
    const lowerEntry = home.closest('.nav-entry') as HTMLElement;
    expect(lowerEntry.style.visibility).toBe('hidden');
    expect(lowerEntry).toHaveAttribute('inert');

    fireEvent.click(screen.getByText('back carinfo'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText('carinfo')).not.toBeInTheDocument();
    expect(screen.getByText('home 1')).toHaveAttribute('data-top', 'true');
  });

  it('runs the pop callback once, before the push resolves, for the back arrow and the system back alike', async () => {
    const order: string[] = [];
    const { store } = setup();
    for (const how of ['arrow', 'system'] as const) {
      // Emptied in place, because the callbacks of both rounds push into this same array.
      order.length = 0;
      let result!: Promise<unknown>;
      act(() => {
        result = store.push(<Page name="p" onPop={() => order.push('callback')} />);
      });
      void result.then((r) => order.push(`resolved:${String(r)}`));
      act(() => {
        if (how === 'arrow') fireEvent.click(screen.getByText('back p'));
        else expect(systemBack()).toBe(true);
      });
      // The then callback above was registered before this await, so it has already run when the
      // test goes on.
      await result;
      await Promise.resolve();
      expect(order).toEqual(['callback', how === 'arrow' ? 'resolved:true' : 'resolved:undefined']);
    }
  });

  it('ignores a second pop from a page that is already gone, so a double tap never pops the page beneath', async () => {
    const { store } = setup();
    act(() => {
      void store.pushNamed('/settings');
    });
    act(() => {
      void store.pushNamed('/carinfo');
    });
    const back = screen.getByText('back carinfo');
    // Both clicks share one act, so the page is still rendered at the second. Each click pops by
    // the key of carinfo; after the first the top key is that of settings, so the second finds no
    // match and returns false. The depth goes from 3 to 2, not to 1.
    act(() => {
      fireEvent.click(back);
      fireEvent.click(back);
    });
    expect(screen.getByRole('heading', { name: 'settings' })).toBeInTheDocument();
    expect(store.depth).toBe(2);
  });

  it('a pop callback that pops again does not take the page beneath with it', () => {
    const { store } = setup();
    act(() => {
      void store.pushNamed('/settings');
    });
    // The entry is still on top of the stack while its pop callbacks run, so the key check alone
    // would let the inner pop through. The store's popping set holds the key during that time and
    // turns the inner call away.
    function PopsAgain() {
      const nav = useNavigator();
      usePopHandler(() => nav.pop(true));
      return <button onClick={() => nav.pop(true)}>close</button>;
    }
    act(() => {
      void store.push(<PopsAgain />);
    });
    fireEvent.click(screen.getByText('close'));
    expect(store.depth).toBe(2);
    expect(screen.getByRole('heading', { name: 'settings' })).toBeInTheDocument();
  });

  it('never pops the root page', () => {
    const { store } = setup();
    act(() => {
      // With one entry left popEntry returns false before it looks at callbacks or keys, and
      // systemBack passes on that nothing was closed.
      expect(systemBack()).toBe(false);
      expect(store.popTop(true)).toBe(false);
    });
    expect(screen.getByText('home 0')).toBeInTheDocument();
  });

  it('rejects an unknown route name', () => {
    const { store } = setup();
    // The throw comes synchronously, before a promise or an entry is made, so the call is wrapped
    // in a function and not awaited.
    expect(() => store.pushNamed('/nowhere')).toThrow('Unknown route /nowhere');
  });

  it('re-renders every page on a new generation without remounting', () => {
    let mounts = 0;
    let renders = 0;
    function Probe() {
      renders++;
      useEffect(() => {
        mounts++;
      }, []);
      return <p>probe</p>;
    }
    // Sharing the props leaves generation as the only difference between the two renders. The page
    // then renders again because its element is cloned; given the identical element, React could
    // skip it.
    const props = { home: <Probe />, routes: {} };
    const { rerender } = render(<Navigator {...props} generation="light" />);
    const before = renders;
    rerender(<Navigator {...props} generation="dark" />);
    expect(renders).toBeGreaterThan(before);
    // The effect has no dependencies, so it counts mounts, not renders.
    expect(mounts).toBe(1);
  });
});

describe('screen views', () => {
  it('reports named routes on push and on return by a pop, the root as "/", and no plain pages', () => {
    const views: string[] = [];
    const { store } = setup((n) => views.push(n));
    act(() => {
      void store.pushNamed('/settings');
    });
    act(() => {
      void store.push(<Page name="faq" />);
    });
    act(() => {
      store.popTop(true);
    });
    act(() => {
      store.popTop(true);
    });
    // The first "/" comes from the effect on mount. The plain page reports nothing but still
    // becomes the last reported key, so the pop back to settings reports that name a second time,
    // and the last pop reports the root again.
    expect(views).toEqual(['/', '/settings', '/settings', '/']);
  });
});

describe('dialogs', () => {
  it('closes each dialog by its own handle, once, and settles its result', async () => {
    setup();
    let a!: ReturnType<typeof showDialog<string>>;
    let b!: ReturnType<typeof showDialog<string>>;
    act(() => {
      a = showDialog<string>((close) => <button onClick={() => close('ok')}>dialog A</button>);
      b = showDialog<string>(() => <p>dialog B</p>);
    });
    // A lies beneath B; closing A leaves B open.
    act(() => a.close('by handle'));
    // The key of A has left the list by now, so this call returns early and the result keeps its
    // first value.
    act(() => a.close('again'));
    await expect(a.result).resolves.toBe('by handle');
    expect(screen.queryByText('dialog A')).not.toBeInTheDocument();
    expect(screen.getByText('dialog B')).toBeInTheDocument();
    act(() => b.close());
    await expect(b.result).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])('a tap beside a dialog (dismissible $dismissible) closes it: $closes', ({ dismissible, closes }) => {
    setup();
    act(() => {
      showDialog(() => <p>body</p>, { dismissible });
    });
    // This click bubbles up to the barrier, but its target is the paragraph and not the barrier
    // itself, so even a dismissible dialog stays open.
    fireEvent.click(screen.getByText('body'));
    expect(openDialogCount()).toBe(1);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(closes ? 0 : 1);
  });

  it('system back closes the top dialog first (even a non-dismissible one), then the top page', async () => {
    const { store } = setup();
    const onPop = vi.fn();
    act(() => {
      void store.push(<Page name="p" onPop={onPop} />);
    });
    let d!: ReturnType<typeof showDialog>;
    act(() => {
      d = showDialog(() => <p>oops</p>, { dismissible: false });
    });
    act(() => {
      systemBack();
    });
    // The system back calls close without an argument, so the result is undefined. It does not
    // consult dismissible, which governs only taps on the barrier.
    await expect(d.result).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'p' })).toBeInTheDocument();
    act(() => {
      systemBack();
    });
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(store.depth).toBe(1);
  });
  it('a dialog with its own back handler: the system back runs it with the close, and only the top dialog', async () => {
    setup();
    const backs: string[] = [];
    let lower!: ReturnType<typeof showDialog>;
    let upper!: ReturnType<typeof showDialog>;
    act(() => {
      // Given an onBack, the store no longer closes the dialog by itself; the handler must call
      // the close it receives, or the dialog stays open.
      const backBy = (name: string) => (close: () => void) => {
        backs.push(name);
        close();
      };
      lower = showDialog(() => <p>lower</p>, { onBack: backBy('lower') });
      upper = showDialog(() => <p>upper</p>, { dismissible: false, onBack: backBy('upper') });
    });
    act(() => void systemBack());
    await expect(upper.result).resolves.toBeUndefined();
    expect(backs).toEqual(['upper']);
    expect(screen.getByText('lower')).toBeInTheDocument();
    // A close by its own handle does not run the back handler.
    act(() => lower.close());
    expect(backs).toEqual(['upper']);
    expect(openDialogCount()).toBe(0);
  });

  it('a dialog does not cover the page beneath it: that page still counts as on top', () => {
    setup();
    const home = screen.getByText('home 0');
    expect(home).toHaveAttribute('data-top', 'true');
    let d!: ReturnType<typeof showDialog>;
    act(() => {
      d = showDialog(() => <p>over home</p>);
    });
    // Being on top is worked out from navigator entries alone, and dialogs are kept in a separate
    // store, so opening one leaves the page's context untouched.
    expect(home).toHaveAttribute('data-top', 'true');
    act(() => d.close());
    expect(home).toHaveAttribute('data-top', 'true');
  });
});

describe('nested navigators', () => {
  /** An outer navigator whose root page holds an inner one, as the two shells lie. */
  function nestedSetup() {
    const outerRef: { current: NavigatorStore | null } = { current: null };
    const innerRef: { current: NavigatorStore | null } = { current: null };
    // Being rendered inside an outer entry, the inner navigator reads that entry's context and
    // learns from it whether its shell is covered.
    function Shell() {
      return <Navigator home={<Counter label="inner home" />} routes={{}} storeRef={innerRef} systemBack />;
    }
    // The outer navigator is given no systemBack, so it registers no back target, and its pages
    // are popped here only through its store.
    render(<Navigator home={<Shell />} routes={{}} storeRef={outerRef} />);
    return { inner: innerRef.current as NavigatorStore, outer: outerRef.current as NavigatorStore };
  }

  it('the system back pops the inner navigator, and pages of a covered shell are not on top', () => {
    const { inner, outer } = nestedSetup();
    act(() => {
      void inner.push(<Page name="inner page" />);
    });
    act(() => {
      expect(systemBack()).toBe(true);
    });
    expect(inner.depth).toBe(1);
    // At the inner root there is nothing to close: the app leaves, the shell stays.
    act(() => {
      expect(systemBack()).toBe(false);
    });
    expect(outer.depth).toBe(1);

    act(() => {
      void outer.push(<p>over the shell</p>);
    });
    expect(screen.getByText('inner home 0')).toHaveAttribute('data-top', 'false');
    // A covered shell's pages are not popped by the system back.
    act(() => {
      void inner.push(<Page name="hidden page" />);
    });
    act(() => {
      // The inner back target is active only while parentTop is true. A layout effect set it to
      // false when the outer push was rendered, so the hidden page is passed over and the depth
      // stays at 2.
      expect(systemBack()).toBe(false);
    });
    expect(inner.depth).toBe(2);
  });

  it('a check taken right after a push follows the pushed page: off once it is popped, covered, or its shell is covered', () => {
    const { inner, outer } = nestedSetup();
    const pushed = (): (() => boolean) => {
      act(() => {
        void inner.push(<Page name="tapped" />);
      });
      // The check remembers the key on top at this moment and compares it with the live stack at
      // each call, so it must be taken before anything else is pushed.
      return inner.topPageCheck();
    };

    const popped = pushed();
    expect(popped()).toBe(true);
    act(() => void inner.popTop());
    expect(popped()).toBe(false);
    // Another page pushed in its place is not the same page.
    pushed();
    // Keys come from a counter that only goes up, so a page with the same content still has a
    // different key.
    expect(popped()).toBe(false);

    const covered = inner.topPageCheck();
    act(() => {
      void inner.push(<Page name="above" />);
    });
    expect(covered()).toBe(false);
    act(() => void inner.popTop());
    expect(covered()).toBe(true);

    act(() => {
      void outer.push(<p>over the shell</p>);
    });
    // The top key of the inner store has not changed here; the check fails through parentTop
    // alone, and holds again once the outer page is popped.
    expect(covered()).toBe(false);
    act(() => void outer.popTop());
    expect(covered()).toBe(true);
  });
});
