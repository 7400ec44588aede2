/*
 * Draws a share of 1 as an SVG ring: a full track circle, a dashed circle over it whose single
 * visible dash is the progress, and the children centred on top. It keeps no state and works out
 * all sizes from its props on each render.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface PercentRingProps {
  /** Radius of the ring's centre line, CSS pixels. */
  radius: number;
  lineWidth: number;
  /** 0 to 1; values outside are clamped. */
  percent: number;
  progressColor: string;
  trackColor?: string;
  /** Drawn centred inside the ring. */
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A circular percentage ring, drawn clockwise from the top. */
export function PercentRing({ radius, lineWidth, percent, progressColor, trackColor = '#B8C7CB', children, className, style }: PercentRingProps) {
  // NaN and both infinities give 0, so Infinity does not count as full; 1.3 gives 1.
  const p = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
  // Half the stroke lies outside the centre line on either side: radius 40 with line width 10
  // needs a box of 90, or the edge would be cut off.
  const box = 2 * radius + lineWidth;
  const centre = box / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      className={className}
      role="img"
      aria-label={`${Math.round(p * 100)}%`}
      data-percent={p}
      style={{ position: 'relative', width: box, height: box, flex: 'none', ...style }}
    >
      <svg width={box} height={box} viewBox={`0 0 ${box} ${box}`} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
        {p > 0 && (
          <circle
            data-part="progress"
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={progressColor}
            strokeWidth={lineWidth}
            strokeDasharray={`${p * circumference} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        )}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
        {children}
      </div>
    </div>
  );
}
