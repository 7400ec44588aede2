import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Carousel } from './Carousel';

// jsdom has no layout: give every slide the carousel's width, side by side.
const WIDTH = 400;
function slideIndex(el: HTMLElement): number {
  return el.classList.contains('veloro-carousel__slide') && el.parentElement ? Array.from(el.parentElement.children).indexOf(el) : 0;
}

/** Reads of a box's place: what the engine's measuring costs (each a forced layout in a browser). */
let measures = 0;

beforeEach(() => {
  measures = 0;
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => WIDTH);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => 100);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    measures++;
    return slideIndex(this) * WIDTH;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(() => 0);
});
afterEach(() => {
  vi.useRealTimers();
});

const pages = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>page {i}</p>);

describe('Carousel', () => {
  it('turns by itself at the interval and goes back to the first page after the last without wrapping', async () => {
    const onPageChange = vi.fn();
    render(<Carousel slides={pages(3)} autoplayIntervalMs={5000} onPageChange={onPageChange} />);
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(onPageChange).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onPageChange).toHaveBeenLastCalledWith(1);
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(onPageChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 0]);
  });

  it('does not turn while paused, and turns again when resumed', async () => {
    const onPageChange = vi.fn();
    const { rerender } = render(<Carousel slides={pages(2)} loop autoplayIntervalMs={3000} paused onPageChange={onPageChange} />);
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(onPageChange).not.toHaveBeenCalled();
    rerender(<Carousel slides={pages(2)} loop autoplayIntervalMs={3000} paused={false} onPageChange={onPageChange} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(onPageChange).toHaveBeenCalledWith(1);
  });

  it.each([
    ['one page', 1, 5000],
    ['no autoplay', 3, 0],
    // Longer than a browser timer holds: it would overflow into turning at once.
    ['an interval of 3000000 s', 3, 3_000_000_000],
    ['an interval just over the timer limit', 3, 2 ** 31],
  ])('%s: nothing moves', async (_name, n, interval) => {
    const onPageChange = vi.fn();
    const { rerender } = render(<Carousel slides={pages(n)} autoplayIntervalMs={interval} paused onPageChange={onPageChange} />);
    rerender(<Carousel slides={pages(n)} autoplayIntervalMs={interval} onPageChange={onPageChange} />);
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('measures its pages once when it starts, then again only when their number or its wrapping changes', async () => {
    const { rerender } = render(<Carousel slides={pages(2)} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const atStart = measures;
    rerender(<Carousel slides={pages(2)} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(measures).toBe(atStart);
    // A change of wrapping measures the same two pages once more: as much as the start took.
    rerender(<Carousel slides={pages(2)} loop />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(measures - atStart).toBe(atStart);
    const beforeMore = measures;
    rerender(<Carousel slides={pages(4)} loop />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(measures).toBeGreaterThan(beforeMore);
  });

  it('draws every page and what lies over it', () => {
    const { getByText, getAllByRole } = render(<Carousel slides={pages(4)} overlay={<span>dots</span>} />);
    expect(getAllByRole('group')).toHaveLength(4);
    expect(getByText('dots')).toBeInTheDocument();
  });
});
