import type { CSSProperties } from 'react';
import './components.css';

export interface SpinnerProps {
  /** Width and height in CSS pixels. */
  size?: number;
  /** Dot colour; follows the theme when omitted. */
  color?: string;
  /** One full cycle of the four dots. */
  cycleMs?: number;
  /** Accessible name. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export const SPINNER_LIGHT = '#298DC0';
export const SPINNER_DARK = '#FFFFFF';

/** Four dots that fade in turn (one cycle per 1200 ms). */
export function Spinner({ size = 30, color, cycleMs = 1200, label = 'Loading', className, style }: SpinnerProps) {
  const dot = size * 0.28;
  const far = size - dot;
  const places: Array<[number, number]> = [
    [far / 2, 0],
    [far, far / 2],
    [far / 2, far],
    [0, far / 2],
  ];
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={className ? `veloro-spinner ${className}` : 'veloro-spinner'}
      style={{
        width: size,
        height: size,
        color: color ?? 'var(--spinner-color, #298DC0)',
        ['--veloro-spinner-cycle' as string]: `${cycleMs}ms`,
        ...style,
      }}
    >
      {places.map(([left, top], i) => (
        <span key={i} style={{ left, top, width: dot, height: dot, animationDelay: `${(i * cycleMs) / 4}ms` }} />
      ))}
    </span>
  );
}
