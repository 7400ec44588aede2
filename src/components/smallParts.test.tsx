/*
 * Renders three small indicators, Dots, PercentRing and Spinner, and reads the result back from
 * roles, inline styles and SVG attributes. The tables concentrate on values at or past the limits,
 * such as a page that has no dot or a percentage outside the range. Each case renders afresh and
 * shares no state with the others.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Dots } from './Dots';
import { PercentRing } from './PercentRing';
import { Spinner } from './Spinner';

describe('Dots', () => {
  // `active` counts from 0 and must match a dot exactly: 2 of 4 marks the third, while 3 of 2 and
  // the fractional 1.5 mark none.
  it.each([
    [4, 0, [true, false, false, false]],
    [4, 2, [false, false, true, false]],
    [2, 3, [false, false]], // a shown place past the dots highlights none
    [3, 1.5, [false, false, false]],
    [1, 0, [true]],
  ])('%i dots with %d highlighted', (count, active, expected) => {
    render(<Dots count={count} active={active} />);
    // Comparing the whole list checks the number of dots as well as which one is selected.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected') === 'true')).toEqual(expected);
  });

  it('draws nothing for no pages', () => {
    const { container } = render(<Dots count={0} active={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('PercentRing', () => {
  // `percent` is a fraction of the full ring, held between 0 and 1: 2 draws a full ring, while -1
  // and NaN draw nothing.
  it.each([
    [1, 1],
    [0.25, 0.25],
    [2, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('percent %d draws %d of the ring', (percent, drawn) => {
    const { container } = render(<PercentRing radius={27.5} lineWidth={2.5} percent={percent} progressColor="#346083" />);
    const progress = container.querySelector('[data-part="progress"]');
    const circumference = 2 * Math.PI * 27.5;
    // At zero the progress element must be absent, not merely have a dash of length 0. Otherwise
    // the first dash number is the drawn share of the circumference: 0.25 of about 172.8 is about
    // 43.2. The strings are compared exactly, so even a rounding difference would fail.
    if (drawn === 0) expect(progress).toBeNull();
    else expect(progress?.getAttribute('stroke-dasharray')).toBe(`${drawn * circumference} ${circumference}`);
    // The line is centred on the radius, so half its width lies outside on each side: 2 × 27.5 +
    // 2.5 = 57.5.
    expect(container.querySelector('svg')).toHaveAttribute('width', '57.5');
  });

  it('holds its text in the middle', () => {
    // `percent` is 0 here, so the text must appear even when no progress is drawn.
    render(
      <PercentRing radius={27} lineWidth={2} percent={0} progressColor="#346083">
        <span>25-30</span>
      </PercentRing>,
    );
    expect(screen.getByText('25-30')).toBeInTheDocument();
  });
});

describe('Spinner', () => {
  it('has four dots cycling over the given time', () => {
    render(<Spinner size={24} color="#fff" cycleMs={1200} />);
    const spinner = screen.getByRole('progressbar');
    const dots = Array.from(spinner.children) as HTMLElement[];
    // Each dot starts a quarter of the cycle after the one before: 1200 / 4 = 300 ms.
    expect(dots.map((d) => d.style.animationDelay)).toEqual(['0ms', '300ms', '600ms', '900ms']);
    expect(spinner).toHaveStyle({ width: '24px', height: '24px' });
  });
});
