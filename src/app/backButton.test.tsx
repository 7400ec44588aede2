/*
 * Checks that system back on the web and the app's own closes keep the session history in step
 * with the open pages and dialogs. An entry's state holds veloroStep, which is 1 at the root and
 * one more for each page or dialog open above it. The first group sends popstate events to the
 * real window; the second runs on FakeHistory, where traversals the app asks for wait until a test
 * flushes them. Both install the back button before they render the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBackButton, type HistoryHost } from './backButton';
import { DialogHost, Navigator, NavigatorStore, openDialogCount, resetDialogsForTest, showDialog, useNavigator } from './navigator';

let uninstall: () => void = () => {};
// Dialogs are kept outside the rendered tree, so one left open would count in the next test.
afterEach(() => {
  uninstall();
  act(() => resetDialogsForTest());
});

/**
 * Only the event is sent: the window's own history does not move, so a later history.state shows
 * what the app wrote, not where a traversal landed.
 */
function popTo(step: number) {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: { veloroStep: step } }));
  });
}

describe('system back on the web', () => {
  it('adds a history entry per page and dialog, and each back step closes the top one', () => {
    uninstall = installBackButton();
    // Taken after the install, so the difference below counts only the page and the dialog.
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
      // A back step closes even a dialog that is not dismissible.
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
    // Three pages put the step at 4, so a jump to 2 must close two of them and leave home and a.
    popTo(2);
    expect(store.depth).toBe(2);
  });
});

/** The `history` object of a FakeHistory. */
class FakeHistoryApi {
  constructor(private readonly owner: FakeHistory) {}
  get state(): unknown {
    return this.owner.entries[this.owner.index];
  }
  pushState(state: unknown): void {
    const o = this.owner;
    // A push drops the entries ahead: with four entries and index 1 it keeps two, adds one and
    // ends at index 2.
    o.entries = [...o.entries.slice(0, o.index + 1), state];
    o.index += 1;
  }
  replaceState(state: unknown): void {
    this.owner.entries[this.owner.index] = state;
  }
  go(delta?: number): void {
    this.owner.pending.push(delta ?? 0);
  }
}

/** A session history of one document: traversals of `go` wait for `flush`, as the browser's do. */
class FakeHistory implements HistoryHost {
  entries: unknown[] = [null];
  index = 0;
  readonly pending: number[] = [];
  private readonly listeners = new Set<(ev: PopStateEvent) => void>();
  readonly history = new FakeHistoryApi(this);
  addEventListener(_type: 'popstate', fn: (ev: PopStateEvent) => void): void {
    this.listeners.add(fn);
  }
  removeEventListener(_type: 'popstate', fn: (ev: PopStateEvent) => void): void {
    this.listeners.delete(fn);
  }
  /** The user's back (or forward) button. */
  traverse(delta: number): void {
    // A delta past either end stops at that end: at index 1, -3 lands on 0. A move that goes
    // nowhere sends no event.
    const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (to === this.index) return;
    this.index = to;
    const ev = new PopStateEvent('popstate', { state: this.entries[to] });
    act(() => {
      // The index has moved before the listeners run, so they read the new entry from
      // history.state; the copy keeps the loop steady when one adds or removes a listener.
      for (const l of [...this.listeners]) l(ev);
    });
  }
  /** Runs the traversals the app asked for. */
  flush(): void {
    // Reads the queue anew on each turn, so traversals that a listener asks for meanwhile run too.
    while (this.pending.length > 0) this.traverse(this.pending.shift() ?? 0);
  }
  /** Runs them as a traversal over a removed frame's entries does: no `popstate`. */
  flushSilently(): void {
    while (this.pending.length > 0) {
      const delta = this.pending.shift() ?? 0;
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    }
  }

  get step(): unknown {
    return this.entries[this.index];
  }
}

function Closable({ name }: { name: string }) {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop(true)}>
      close {name}
    </button>
  );
}

describe('web back after closes inside the app', () => {
  function setup() {
    const fake = new FakeHistory();
    uninstall = installBackButton(fake);
    const ref: { current: NavigatorStore | null } = { current: null };
    render(
      <>
        <Navigator home={<p>home</p>} routes={{}} storeRef={ref} systemBack />
        <DialogHost />
      </>,
    );
    const store = ref.current as NavigatorStore;
    const push = (name: string) =>
      act(() => {
        void store.push(<Closable name={name} />);
      });
    return { fake, store, push };
  }

  it('a page closed by its arrow gives its entry back, so the next back closes the page below', () => {
    const { fake, store, push } = setup();
    push('a');
    push('b');
    fireEvent.click(screen.getByText('close b'));
    fake.flush();
    expect(fake.step).toEqual({ veloroStep: 2 });
    fake.traverse(-1);
    expect(store.depth).toBe(1);
    // At the root the back closes nothing and the guard comes back.
    fake.traverse(-1);
    expect(store.depth).toBe(1);
    expect(fake.step).toEqual({ veloroStep: 1 });
  });

  it('a dialog closed by its button gives its entry back; a push before the browser has moved still gets one', () => {
    const { fake, store, push } = setup();
    push('a');
    let handle: { close(): void } = { close: () => {} };
    act(() => {
      handle = showDialog(() => <p>dialog</p>);
    });
    act(() => handle.close());
    // The app pushes again before the traversal back has run.
    push('b');
    // Home, a and b need three steps; if the late traversal took the new page's entry away, this
    // would end at 2.
    fake.flush();
    expect(fake.step).toEqual({ veloroStep: 3 });
    fake.traverse(-1);
    expect(store.depth).toBe(2);
    fake.traverse(-1);
    expect(store.depth).toBe(1);
  });

  it('a traversal that fires no popstate does not leave the back stuck', () => {
    // Faked before setup, so timers the app starts run on the fake clock and the wait below takes
    // no real second.
    vi.useFakeTimers();
    try {
      const { fake, store, push } = setup();
      push('a');
      push('b');
      fireEvent.click(screen.getByText('close b'));
      fake.flushSilently();
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(fake.step).toEqual({ veloroStep: 2 });
      fake.traverse(-1);
      expect(store.depth).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the browser forward over an old entry is undone, so a back never falls on nothing', () => {
    const { fake, store, push } = setup();
    push('a');
    fake.traverse(-1);
    expect(store.depth).toBe(1);
    // The entry of the closed page a is still ahead, so going forward lands on step 2 with nothing
    // open for it; the flush runs the traversal that undoes this.
    fake.traverse(+1);
    fake.flush();
    expect(fake.step).toEqual({ veloroStep: 1 });
    push('b');
    fake.traverse(-1);
    expect(store.depth).toBe(1);
  });
});
