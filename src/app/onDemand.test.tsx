/*
 * Exercises code fetched on demand with a fake loader that fails a chosen number of times: callers
 * sharing one fetch, the pauses between retries, and the React hook built on both. Every test
 * builds its own loader and fetch count through `flaky`, so no loaded code passes from one test to
 * the next. Fake timers let the tests step to the exact millisecond of a retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { RETRY_FIRST_MS, RETRY_MAX_MS, onDemand, useOnDemand, withCode } from './onDemand';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Code whose fetch fails `failures` times, then succeeds; counts the fetches. */
function flaky(failures: number) {
  let fetches = 0;
  const code = onDemand(() => {
    fetches += 1;
    // The count rises before it is compared: with `flaky(1)` fetch 1 rejects (1 <= 1) and fetch 2
    // resolves, while `flaky(0)` never fails.
    return fetches <= failures ? Promise.reject(new Error('offline')) : Promise.resolve({ open: vi.fn() });
  });
  return { code, fetches: () => fetches };
}

describe('onDemand', () => {
  it('fetches once for any number of callers, and again after a failure', async () => {
    const { code, fetches } = flaky(1);
    // Both calls are made before the first fetch settles, so they share that fetch and its
    // failure.
    await expect(Promise.all([code.load(), code.load()])).rejects.toThrow('offline');
    expect(fetches()).toBe(1);
    expect(code.now).toBeNull();
    // The failure is not kept, so this call fetches again; the load after it gets the kept code,
    // which makes two fetches in total.
    const got = await code.load();
    expect(code.now).toBe(got);
    await code.load();
    expect(fetches()).toBe(2);
  });
});

describe('withCode', () => {
  it('runs at once when the code is here', async () => {
    const { code } = flaky(0);
    const c = await code.load();
    const run = vi.fn();
    withCode(code, run);
    expect(run).toHaveBeenCalledWith(c);
  });

  it('retries a failed fetch with growing pauses and runs once the code arrives', async () => {
    const { code, fetches } = flaky(3);
    const run = vi.fn();
    withCode(code, run);
    // Advancing by 0 ms runs the pending promise callbacks, so the failure is handled and its
    // pause begins before the clock moves.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches()).toBe(1);
    // Pauses of 1 s, 2 s, 4 s between the four attempts.
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS - 1);
    expect(fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toBe(2);
    await vi.advanceTimersByTimeAsync(2 * RETRY_FIRST_MS);
    expect(fetches()).toBe(3);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4 * RETRY_FIRST_MS);
    expect(fetches()).toBe(4);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10 * RETRY_MAX_MS);
    expect(fetches()).toBe(4);
  });

  it('never pauses longer than the cap', async () => {
    const { code, fetches } = flaky(20);
    withCode(code, vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    // Five doubling pauses, 31 times the first one, bring five retries after the first fetch: six
    // in all. From here each further fetch comes after exactly the cap.
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * (1 + 2 + 4 + 8 + 16));
    expect(fetches()).toBe(6);
    await vi.advanceTimersByTimeAsync(RETRY_MAX_MS);
    expect(fetches()).toBe(7);
    await vi.advanceTimersByTimeAsync(RETRY_MAX_MS);
    expect(fetches()).toBe(8);
  });
});

describe('useOnDemand', () => {
  function View({ code }: { code: ReturnType<typeof flaky>['code'] }) {
    const here = useOnDemand(code);
    return <p>{here ? 'with code' : 'without code'}</p>;
  }

  it('draws without the code, gets it after a failed fetch, and stops retrying once unmounted', async () => {
    const { code, fetches } = flaky(1);
    const { unmount } = render(<View code={code} />);
    expect(screen.getByText('without code')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(RETRY_FIRST_MS));
    expect(screen.getByText('with code')).toBeInTheDocument();
    expect(fetches()).toBe(2);
    unmount();

    const other = flaky(5);
    const second = render(<View code={other.code} />);
    // Lets the first fetch fail, so the unmount falls within a retry pause; the count staying at 1
    // then shows that the retry was dropped.
    await act(() => vi.advanceTimersByTimeAsync(0));
    second.unmount();
    await vi.advanceTimersByTimeAsync(10 * RETRY_MAX_MS);
    expect(other.fetches()).toBe(1);
  });
});
