/*
 * Exercises the picture component and the preloader in jsdom, which fetches no pictures, so every
 * load or error answer is given by hand. The first block runs on real timers; the other two
 * install fake ones, so that the request time limit can be approached to the millisecond. The
 * record of loaded pictures is shared between tests, which is why they clear it or use addresses
 * of their own where a fresh start matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage, precacheImage, type ImageStatus } from './NetworkImage';
import { config } from '../config';
import { clearImageMemoryCache, isImageCached, markImageLoaded } from '../platform/imageCache';

/**
 * Looked up by tag, because the default empty alt leaves the picture without the img role, and
 * because a missing picture should come back as null instead of throwing.
 */
const img = (container: HTMLElement) => container.querySelector('img');

describe('NetworkImage', () => {
  it('shows a spinner while loading, then the picture', () => {
    const onLoad = vi.fn();
    const { container } = render(<NetworkImage src="https://img.test/a.png?rdm=%2B1" onLoad={onLoad} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(img(container)).toHaveAttribute('src', 'https://img.test/a.png?rdm=%2B1');
    // The element has to be in the page while it is still invisible: it is what fetches the
    // picture and receives the answer.
    expect(img(container)).toHaveStyle({ opacity: '0' });

    fireEvent.load(img(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img(container)).toHaveStyle({ opacity: '1' });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('fades the picture in when asked to', () => {
    const { container } = render(<NetworkImage src="https://img.test/fade.png" fadeInMs={800} />);
    // The transition is set only in the loaded state, so the load has to come before the style is
    // read.
    fireEvent.load(img(container)!);
    expect(img(container)!.style.transition).toBe('opacity 800ms ease');
  });

  it('shows a retry icon on failure; a tap calls onRetry and fetches the picture again', () => {
    const onRetry = vi.fn();
    const { container } = render(<NetworkImage src="https://img.test/b.png" onRetry={onRetry} />);
    fireEvent.error(img(container)!);
    // A failure told by the browser removes the element, since no later answer can be expected
    // from it.
    expect(img(container)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The same address is asked for again: the retry raises the attempt's round, and with it the
    // key of the picture element.
    expect(img(container)).toHaveAttribute('src', 'https://img.test/b.png');
    fireEvent.load(img(container)!);
    expect(container.firstElementChild).toHaveAttribute('data-status', 'loaded');
  });

  it('starts over when the address changes, and ignores a late answer for the old one', () => {
    const { container, rerender } = render(<NetworkImage src="https://img.test/c.png?rdm=%2B1" />);
    const old = img(container)!;
    fireEvent.error(old);
    rerender(<NetworkImage src="https://img.test/c.png?rdm=%2B2" />);
    // The failed state belongs to the old address. The component swaps the attempt during the
    // render itself, so the retry icon does not linger under the new address.
    expect(container.firstElementChild).toHaveAttribute('data-status', 'loading');
    expect(img(container)).toHaveAttribute('src', 'https://img.test/c.png?rdm=%2B2');
    fireEvent.load(img(container)!);
    expect(container.firstElementChild).toHaveAttribute('data-status', 'loaded');
  });

  it('shows a picture that has loaded before at once', () => {
    // Cleared first, so that the mark on the next line alone decides the outcome.
    clearImageMemoryCache();
    markImageLoaded('https://img.test/cached.png');
    const { container } = render(<NetworkImage src="https://img.test/cached.png" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img(container)).toHaveStyle({ opacity: '1' });
  });

  it('takes a page-supplied placeholder and failure picture, and reports each status', () => {
    const statuses: ImageStatus[] = [];
    const { container } = render(
      <NetworkImage
        src="https://img.test/banner_en.jpg"
        placeholder={<span>wait</span>}
        errorContent={<img alt="banner error" src="/homeaderror.jpg" />}
        onStatusChange={(s) => statuses.push(s)}
      />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    fireEvent.error(img(container)!);
    expect(screen.getByAltText('banner error')).toBeInTheDocument();
    // A caller's failure picture takes the place of the retry button, so such a caller has no
    // built-in way to fetch again.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The first status is reported on mount, before anything has answered.
    expect(statuses).toEqual(['loading', 'failed']);
  });
});

describe('a picture that never answers', () => {
  const LIMIT = config.requestTimeoutMs;
  // Wrapped in act, because the timer sets state: the new render and its effects must be done
  // before the next check.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const status = (container: HTMLElement) => container.firstElementChild!.getAttribute('data-status');

  // Must come before the render, as the component starts its timer in an effect on mount.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Gathers all callbacks in one list, so that tests can check their order relative to each other
  // and not just how often each was called.
  function draw(src = 'https://img.test/held.png', errorContent?: React.ReactNode) {
    const calls: string[] = [];
    const view = render(
      <NetworkImage
        src={src}
        errorContent={errorContent}
        onLoad={() => calls.push('load')}
        onError={() => calls.push('error')}
        onStatusChange={(s) => calls.push(s)}
        onRetry={() => calls.push('retry')}
      />,
    );
    return { ...view, calls };
  }

  it.each([
    ['the retry icon', undefined, () => screen.getByRole('button', { name: 'Retry' })],
    ['the caller\'s failure picture', <span>no banner</span>, () => screen.getByText('no banner')],
  ])('counts as failed after the requests\' time limit and shows %s', (_name, errorContent, shown) => {
    const { container, calls } = draw('https://img.test/held.png', errorContent);
    // One millisecond short of the limit, so the timer has not fired yet.
    wait(LIMIT - 1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(calls).toEqual(['loading']);
    wait(1);
    expect(shown()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(status(container)).toBe('failed');
    // 'error' precedes 'failed' because onError is called straight from the failure handler, while
    // the status is reported by an effect after the next render.
    expect(calls).toEqual(['loading', 'error', 'failed']);
    // Not asked again by itself: the one request stays, nothing else happens.
    const held = img(container);
    wait(10 * LIMIT);
    // The very same element, not just an equal one: a new attempt would have changed the key and
    // mounted another.
    expect(img(container)).toBe(held);
    expect(held).toHaveAttribute('src', 'https://img.test/held.png');
    expect(calls).toEqual(['loading', 'error', 'failed']);
  });

  it('keeps the waiting picture out of sight and out of the way, so the failed state looks as a real failure does', () => {
    const { container } = draw();
    wait(LIMIT);
    // Absolute position keeps the waiting picture from taking up room beside the failure content,
    // while it stays mounted to receive a late load.
    expect(img(container)).toHaveStyle({ visibility: 'hidden', position: 'absolute' });
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('shows a picture that arrives after the limit, and reports it loaded', () => {
    const { container, calls } = draw('https://img.test/late.png');
    wait(LIMIT);
    act(() => fireEvent.load(img(container)!));
    expect(status(container)).toBe('loaded');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(img(container)).toHaveStyle({ opacity: '1' });
    // The hiding styles are added only in the failed state, so both must be gone again once the
    // late picture shows.
    expect([img(container)!.style.visibility, img(container)!.style.position]).toEqual(['', '']);
    // The timeout's failure is not taken back: a caller that counts errors has to expect a load
    // after one.
    expect(calls).toEqual(['loading', 'error', 'failed', 'load', 'loaded']);
    expect(isImageCached('https://img.test/late.png')).toBe(true);
  });

  it('a real failure after the limit is not reported again and lets the picture go', () => {
    const { container, calls } = draw();
    wait(LIMIT);
    act(() => fireEvent.error(img(container)!));
    // The browser's error clears the timed-out flag, and without that flag a failed picture is not
    // drawn. The status was 'failed' already, so the status effect has nothing new to report.
    expect(img(container)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(calls).toEqual(['loading', 'error', 'failed']);
  });

  it('a retry is a new attempt with a limit of its own; the old attempt\'s answer no longer counts', () => {
    const { container, calls } = draw();
    wait(LIMIT);
    const old = img(container)!;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(img(container)).not.toBe(old);
    // The answer goes to the element that the retry has replaced, so it must not touch the running
    // attempt.
    fireEvent.load(old);
    expect(status(container)).toBe('loading');
    // The second limit counts from the retry: 2 × LIMIT - 1 ms after the first request the picture
    // is still loading.
    wait(LIMIT - 1);
    expect(status(container)).toBe('loading');
    wait(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(calls).toEqual(['loading', 'error', 'failed', 'retry', 'loading', 'error', 'failed']);
  });

  it('a picture that loads before the limit never fails later', () => {
    const { container, calls } = draw();
    wait(LIMIT - 1);
    // This load also records the default address as loaded, so a later test that needs a fresh
    // start should clear the cache or pass draw an address of its own.
    act(() => fireEvent.load(img(container)!));
    wait(10 * LIMIT);
    expect(status(container)).toBe('loaded');
    expect(calls).toEqual(['loading', 'load', 'loaded']);
  });

  it('a new address starts a new limit', () => {
    const { container, rerender } = render(<NetworkImage src="https://img.test/t.png?rdm=%2B1" />);
    wait(LIMIT - 1);
    rerender(<NetworkImage src="https://img.test/t.png?rdm=%2B2" />);
    // Now 2 × LIMIT - 2 ms have passed in all. Had the first timer been kept, it would have fired
    // 1 ms after the address changed.
    wait(LIMIT - 1);
    expect(status(container)).toBe('loading');
    wait(1);
    expect(status(container)).toBe('failed');
  });

  it('a picture already loaded, or gone from the page, keeps no timer', () => {
    clearImageMemoryCache();
    markImageLoaded('https://img.test/known.png');
    render(<NetworkImage src="https://img.test/known.png" />);
    // A known picture starts as 'loaded', and the timer effect returns early for any status but
    // 'loading'.
    expect(vi.getTimerCount()).toBe(0);

    const onError = vi.fn();
    const { unmount } = render(<NetworkImage src="https://img.test/gone.png" onError={onError} />);
    // The known picture is still mounted but holds no timer, so the one counted belongs to the
    // second picture.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    wait(LIMIT);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('precacheImage', () => {
  // jsdom loads no pictures: each one made is kept here, to answer it by hand.
  let made: Array<{ src: string; onload: (() => void) | null; onerror: (() => void) | null }>;

  beforeEach(() => {
    vi.useFakeTimers();
    clearImageMemoryCache();
    made = [];
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          // Each instance keeps itself, so a test can read the address it was given and call its
          // handlers.
          made.push(this);
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Looks at a promise without waiting for it to settle: undefined means still pending. Advancing
  // by 0 ms lets queued promise callbacks run without using up any of the time limit.
  const settled = async (p: Promise<boolean>) => {
    let result: boolean | undefined;
    void p.then((v) => (result = v));
    await vi.advanceTimersByTimeAsync(0);
    return result;
  };

  it.each([
    ['loads', true, (m: (typeof made)[number]) => m.onload?.()],
    ['fails', false, (m: (typeof made)[number]) => m.onerror?.()],
  ])('resolves when the picture %s: %s', async (_name, expected, answer) => {
    const p = precacheImage('https://img.test/p.png');
    // Read with no await in between, so the request has to start within the call to precacheImage
    // itself.
    expect(made[0].src).toBe('https://img.test/p.png');
    answer(made[0]);
    expect(await settled(p)).toBe(expected);
    expect(isImageCached('https://img.test/p.png')).toBe(expected);
    // An answer, good or bad, must also end the limit's timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves false after the requests\' time limit; a late load is still recorded', async () => {
    const p = precacheImage('https://img.test/held.png');
    await vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
    expect(await settled(p)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(p)).toBe(false);
    // The promise has already given false and cannot change, but the load handler is still
    // attached and records the picture.
    made[0].onload?.();
    expect(isImageCached('https://img.test/held.png')).toBe(true);
  });

  it('asks nothing for a picture already loaded', async () => {
    markImageLoaded('https://img.test/known.png');
    expect(await settled(precacheImage('https://img.test/known.png'))).toBe(true);
    expect(made).toEqual([]);
  });
});
