/*
 * Exercises pages whose code is fetched on demand, inside a real `Navigator`: the loading and
 * failed states, the hand-over to the page itself, leaving before the code is here, and fetching
 * ahead in idle moments. `heldLoad` leaves each fetch open until the test settles it, so a test
 * decides whether code comes before, during or after the wait. `stack` mounts the navigator and
 * hands out its store, through which pages are pushed and popped; the outcome is read from the
 * screen, `globals` and the shared `log`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobalsForTest } from './globals';
import { lazyPage, prefetchPages, whenIdle } from './lazyPage';
import { CODE_WAIT_MS } from './onDemand';
import { Navigator, NavigatorStore, systemBack, usePopHandler, useRouteArgs } from './navigator';

afterEach(() => {
  // Tests here switch to fake timers and don't switch back themselves; left on, they would stall a
  // later test that needs real time.
  vi.useRealTimers();
});

/** A load whose answer the test gives. */
function heldLoad<P extends object>() {
  // One entry per call of `load`, in order: `calls[0]` is the first fetch and `calls[1]` the
  // retry. A promise runs its executor at once, so the entry exists as soon as `load` has been
  // called.
  const calls: { resolve(page: ComponentType<P>): void; reject(err: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Shared by the whole module and also written by tests that don't read it, so a test that asserts
 * on it empties it first.
 */
const log: string[] = [];

/** A page with state, route arguments, a pop handler and a set-up effect. */
function Page({ label }: { label: string }) {
  const args = useRouteArgs<{ country: string }>();
  const [n, setN] = useState(0);
  usePopHandler(() => log.push(`popped ${label}`));
  useEffect(() => {
    log.push(`set-up ${label}`);
  }, [label]);
  // The button's name carries the prop, the route argument and the click count, so a single query
  // by name checks all three: "settings Malaysia 0" is a fresh page with its argument, "-" means
  // no argument.
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {args?.country ?? '-'} {n}
    </button>
  );
}

function stack(generation = 0) {
  const storeRef: { current: NavigatorStore | null } = { current: null };
  const ui = (g: number) => <Navigator home={<p>home</p>} storeRef={storeRef} generation={g} systemBack />;
  const utils = render(ui(generation));
  // The ref is read after `render`, once the navigator has filled it. `setGeneration` renders the
  // same element types again, so React updates the mounted tree instead of building a new one.
  return { ...utils, store: storeRef.current as NavigatorStore, setGeneration: (g: number) => utils.rerender(ui(g)) };
}

describe('lazyPage', () => {
  it('shows the loading page until the code arrives, then the page with its arguments and pop handler; the code is fetched once', async () => {
    log.length = 0;
    const { load, calls } = heldLoad<{ label: string }>();
    const Lazy = lazyPage(load);
    const { store } = stack();
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = store.push(<Lazy label="settings" />, { country: 'Malaysia' });
    });
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    expect(Lazy.loaded).toBe(false);
    // The async `act` lets the promise callbacks and the render they cause finish before the
    // checks below.
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByRole('button', { name: 'settings Malaysia 0' })).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(Lazy.loaded).toBe(true);
    // The value given to `popTop` is what the promise returned by `push` resolves to.
    act(() => store.popTop(true));
    await expect(popped).resolves.toBe(true);
    // A second opening and a preload reuse the code.
    act(() => void store.push(<Lazy label="again" />));
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // The second page is still open, hence no second "popped" line. A set-up or pop handler that
    // ran twice would show here as an extra entry.
    expect(log).toEqual(['set-up settings', 'popped settings', 'set-up again']);
  });

  it('mounts a page whose code is here in the same update as the push, set-up included', async () => {
    log.length = 0;
    const Lazy = lazyPage(() => Promise.resolve(Page));
    await Lazy.preload();
    const { store } = stack();
    act(() => void store.push(<Lazy label="route" />));
    // Nothing is awaited between the push and these checks, so a page that needed even one more
    // promise turn would still show its loading state and fail.
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'route - 0' })).toBeInTheDocument();
    expect(log).toEqual(['set-up route']);
  });

  it('keeps the state of a page that arrived late through re-renders of the stack', async () => {
    const { load, calls } = heldLoad<{ label: string }>();
    const Lazy = lazyPage(load);
    const { store, setGeneration } = stack();
    act(() => void store.push(<Lazy label="gallery" />));
    await act(async () => calls[0].resolve(Page));
    fireEvent.click(screen.getByRole('button', { name: 'gallery - 0' }));
    setGeneration(1);
    // The count of 1 is the proof: a page mounted anew by the re-render would be back at 0.
    expect(screen.getByRole('button', { name: 'gallery - 1' })).toBeInTheDocument();
  });

  it('offers Try Again when the code cannot be fetched, and fetches it anew', async () => {
    const { load, calls } = heldLoad<{ label: string }>();
    const Lazy = lazyPage(load);
    // Silences the report of the failed fetch and, through the check below, proves that there was
    // one.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = stack();
    act(() => void store.push(<Lazy label="carinfo" />));
    await act(async () => calls[0].reject(new Error('offline')));
    expect(quiet).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    // A rejected fetch isn't kept for reuse: the retry makes a second request, which the test
    // answers through `calls[1]`.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Page));
    expect(screen.getByRole('button', { name: 'carinfo - 0' })).toBeInTheDocument();
    quiet.mockRestore();
  });

  it('lets a failed preload be tried again', async () => {
    const load = vi.fn<() => Promise<ComponentType<object>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(() => null);
    const Lazy = lazyPage(load);
    // `preload` passes the failure on to its caller, so callers have to handle the rejection.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    expect(Lazy.loaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the code arrives after the page has closed', async () => {
    const { load, calls } = heldLoad<{ label: string }>();
    const Lazy = lazyPage(load);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = stack();
    act(() => void store.push(<Lazy label="forecast" />));
    act(() => store.popTop());
    await act(async () => calls[0].resolve(Page));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
    // The late code must neither bring the closed page back nor cause an error report.
    expect(quiet).not.toHaveBeenCalled();
    quiet.mockRestore();
  });
});

describe('code that does not answer', () => {
  const quietErrors = () => vi.spyOn(console, 'error').mockImplementation(() => {});

  it('counts as failed after the wait; Try Again joins the fetch still on its way, and the page opens when it ends', async () => {
    // Set before the push, so that the timer of the wait is a fake one from its start.
    vi.useFakeTimers();
    const quiet = quietErrors();
    const { load, calls } = heldLoad<{ label: string }>();
    const Lazy = lazyPage(load, { title: 'Settings' });
    const { store } = stack();
    act(() => void store.push(<Lazy label="settings" />));
    await act(() => vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('page-failed')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    // Try Again begins a full new wait although it joins the same unanswered fetch, so the failed
    // state returns after another `CODE_WAIT_MS`.
    await act(() => vi.advanceTimersByTimeAsync(CODE_WAIT_MS));
    expect(screen.getByTestId('page-failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByRole('button', { name: 'settings - 0' })).toBeInTheDocument();
    // No second request while the first was on its way.
    expect(load).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });

  it.each([
    ['arrives', true],
    ['fails', false],
  ] as const)('a late fetch that %s while the failed state shows: the page appears, or the failed state stays', async (_what, arrives) => {
    vi.useFakeTimers();
    const quiet = quietErrors();
    const { load, calls } = heldLoad<{ label: string }>();
    const Lazy = lazyPage(load);
    const { store } = stack();
    act(() => void store.push(<Lazy label="gallery" />));
    await act(() => vi.advanceTimersByTimeAsync(CODE_WAIT_MS));
    expect(screen.getByTestId('page-failed')).toBeInTheDocument();
    await act(async () => (arrives ? calls[0].resolve(Page) : calls[0].reject(new Error('offline'))));
    if (arrives) {
      expect(screen.getByRole('button', { name: 'gallery - 0' })).toBeInTheDocument();
    } else {
      expect(screen.getByTestId('page-failed')).toBeInTheDocument();
      // Try Again then fetches anew.
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      // The first fetch has ended by now, so there is nothing left to join and a second request
      // goes out; a fetch still pending would have been joined instead.
      expect(load).toHaveBeenCalledTimes(2);
    }
    quiet.mockRestore();
  });

  it('a wait for the code before the first page: false when it is late, and the page then opens on its failed state at once', async () => {
    vi.useFakeTimers();
    const quiet = quietErrors();
    const { load, calls } = heldLoad<{ label: string }>();
    const Lazy = lazyPage(load);
    let came: boolean | undefined;
    // `came` stays undefined until the wait answers, which tells a real `false` from a wait that
    // is still running.
    void Lazy.awaitCode().then((c) => void (came = c));
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    expect(came).toBe(false);
    const { store } = stack();
    act(() => void store.push(<Lazy label="tutorial" />));
    // The wait has already been used up before the push, so the page doesn't show its loading
    // state for another `CODE_WAIT_MS`.
    expect(screen.getByTestId('page-failed')).toBeInTheDocument();
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByRole('button', { name: 'tutorial - 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });

  it('a wait for code that comes in time is true, and the page mounts at once', async () => {
    const Lazy = lazyPage(() => Promise.resolve(Page));
    await expect(Lazy.awaitCode()).resolves.toBe(true);
    const { store } = stack();
    act(() => void store.push(<Lazy label="tutorial" />));
    expect(screen.getByRole('button', { name: 'tutorial - 0' })).toBeInTheDocument();
  });
});

describe('leaving a page whose code is not here', () => {
  /** Settings as the home page opens it: `lastPage` is set to the page before the push. */
  function openSettings(Lazy: ReturnType<typeof lazyPage<{ label: string }>>) {
    // Puts `backToHome` back to 0, so that a 1 found after leaving can only come from the leaving
    // rule; the `afterEach` above doesn't reset the globals.
    resetGlobalsForTest();
    const { store } = stack();
    globals.lastPage = 'settings';
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = store.push(<Lazy label="settings" />);
    });
    return { store, result: () => result };
  }

  // `popped` is what the opener's `push` promise receives: undefined from the system back, true
  // from the back arrow, the same distinction a caller sees when the page's code is here.
  it.each([
    { state: 'on its way', leave: 'the system back', popped: undefined },
    { state: 'failed', leave: 'the system back', popped: undefined },
    { state: 'failed', leave: 'the back arrow', popped: true },
  ])('leaves by the page\'s own rule while its code is $state, by $leave', async ({ state, leave, popped }) => {
    const { load, calls } = heldLoad<{ label: string }>();
    const Lazy = lazyPage(load, { leaving: 'Settings', title: 'Settings' });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { store, result } = openSettings(Lazy);
    if (state === 'failed') {
      await act(async () => calls[0].reject(new Error('offline')));
      // The page's own app bar, so the way out is where the user expects it.
      expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    }
    // Failing to load doesn't touch `lastPage` by itself; the rule runs on leaving.
    expect(globals.lastPage).toBe('settings');
    if (leave === 'the system back') act(() => void systemBack());
    else fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result()).resolves.toBe(popped);
    // The home page counts in `depth`, so 1 means that nothing is left above it.
    expect(store.depth).toBe(1);
    expect([globals.lastPage, globals.backToHome]).toEqual(['home', 1]);
    quiet.mockRestore();
  });

  it('once the code is here the page leaves by its own pop callback alone', async () => {
    const { load, calls } = heldLoad<{ label: string }>();
    const Lazy = lazyPage(load, { leaving: 'Faq' });
    const { store } = openSettings(Lazy);
    const ownCallback = vi.fn(() => {
      globals.lastPage = 'own rule';
    });
    function Own() {
      usePopHandler(ownCallback);
      return <p>own page</p>;
    }
    await act(async () => calls[0].resolve(Own));
    act(() => store.popTop());
    expect(ownCallback).toHaveBeenCalledTimes(1);
    // The stand-in rule ("settings" for the help pages) did not run after or before it.
    expect(globals.lastPage).toBe('own rule');
  });

  it('a page without a leaving rule (the in-app browser) only pops and leaves lastPage as it was', async () => {
    const { load, calls } = heldLoad<{ titleKey: string }>();
    // A title may be computed from the page's props: here `titleKey` becomes the heading of the
    // failed state, before any page code exists.
    const Lazy = lazyPage(load, { title: (p) => p.titleKey });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    resetGlobalsForTest();
    const { store } = stack();
    globals.lastPage = 'home';
    act(() => void store.push(<Lazy titleKey="Sell Car" />));
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByRole('heading', { name: 'Sell Car' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(store.depth).toBe(1);
    // `backToHome` stays 0 here, whereas leaving Settings sets it to 1.
    expect([globals.lastPage, globals.backToHome]).toEqual(['home', 0]);
    quiet.mockRestore();
  });
});

describe('prefetchPages', () => {
  /** An idle scheduler the test runs by hand. */
  function manualIdle() {
    const queue: (() => void)[] = [];
    const idle = (fn: () => void) => {
      queue.push(fn);
      return () => {
        const i = queue.indexOf(fn);
        // The callback may have run already and left the queue; without the check, `splice(-1, 1)`
        // would remove the last entry, which belongs to someone else.
        if (i >= 0) queue.splice(i, 1);
      };
    };
    const runNext = async () => {
      // Takes the callback out before running it, so whatever it queues waits for the next
      // `runNext`.
      queue.shift()?.();
      // A few promise turns let the preload settle and the next page be queued; with too few, the
      // following `runNext` would find an empty queue.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { idle, queue, runNext };
  }

  function page(name: string, order: string[], opts: { loaded?: boolean; fails?: boolean } = {}) {
    return {
      loaded: opts.loaded ?? false,
      preload: vi.fn(() => {
        // Recorded when the fetch starts, so a failing page still appears in `order`.
        order.push(name);
        return opts.fails ? Promise.reject(new Error(name)) : Promise.resolve();
      }),
    };
  }

  it('fetches one page per idle moment in order, skipping pages already here and going on after a failure', async () => {
    const order: string[] = [];
    const { idle, queue, runNext } = manualIdle();
    const pages = [page('route', order), page('gallery', order, { loaded: true }), page('carinfo', order, { fails: true }), page('settings', order)];
    prefetchPages(pages, { idle });
    expect(order).toEqual([]);
    expect(queue).toHaveLength(1);
    await runNext();
    expect(order).toEqual(['route']);
    await runNext();
    await runNext();
    // Three idle moments served route, carinfo and settings: the page already loaded used up none,
    // and the rejection of carinfo didn't end the run.
    expect(order).toEqual(['route', 'carinfo', 'settings']);
    expect(queue).toHaveLength(0);
  });

  it('goes on to the next page when a fetch has not answered within the wait', async () => {
    // Fakes just the timeouts; promises go on by themselves, as `runNext` needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const order: string[] = [];
    const { idle, runNext } = manualIdle();
    // Notes its start and then never settles, so the wait alone can move the run on.
    const silent = { loaded: false, preload: vi.fn(() => new Promise<void>(() => order.push('route'))) };
    prefetchPages([silent, page('settings', order)], { idle });
    await runNext();
    expect(order).toEqual(['route']);
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    await runNext();
    expect(order).toEqual(['route', 'settings']);
  });

  it('starts nothing more once cancelled', async () => {
    const order: string[] = [];
    const { idle, queue, runNext } = manualIdle();
    const cancel = prefetchPages([page('route', order), page('settings', order)], { idle });
    await runNext();
    cancel();
    // The settings page was already queued for the next idle moment; cancelling takes that request
    // back as well.
    expect(queue).toHaveLength(0);
    expect(order).toEqual(['route']);
  });

  it('waits the delay before the first page, and a cancel during the delay starts nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const order: string[] = [];
    const { idle, queue, runNext } = manualIdle();
    prefetchPages([page('map', order)], { idle, delayMs: 2000 });
    vi.advanceTimersByTime(1999);
    // The delay comes before the idle request: at 1999 ms nothing has been queued, and one
    // millisecond later the page still needs an idle moment to start.
    expect(queue).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await runNext();
    expect(order).toEqual(['map']);

    const cancel = prefetchPages([page('gallery', order)], { idle, delayMs: 2000 });
    vi.advanceTimersByTime(1000);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(queue).toHaveLength(0);
    expect(order).toEqual(['map']);
  });

  it('waits for an idle moment on a timer where the browser has no idle callback', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fn = vi.fn();
    const had = 'requestIdleCallback' in globalThis;
    // Guards the premise: in an environment with an idle callback, the timer steps below would
    // test nothing of the fallback.
    expect(had).toBe(false);
    whenIdle(fn);
    // The fallback fires at 200 ms, so 199 must still be silent.
    vi.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    const cancel = whenIdle(fn);
    cancel();
    vi.advanceTimersByTime(1000);
    // The count stays at the one call made before, as the cancelled timer adds none.
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
