import type { CSSProperties } from 'react';
import './components.css';

export interface DotsProps {
  count: number;
  /** Place (from 0) of the highlighted dot; a value matching no dot highlights none. */
  active: number;
  size?: number;
  /** Space on every side of a dot. */
  spacing?: number;
  color?: string;
  activeColor?: string;
  className?: string;
  style?: CSSProperties;
}

/** A row of dots with one highlighted, under a carousel. */
export function Dots({ count, active, size = 9, spacing = 6, color = 'rgba(128,128,128,0.45)', activeColor = '#298DC0', className, style }: DotsProps) {
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  if (n === 0) return null;
  return (
    <div className={className ? `veloro-dots ${className}` : 'veloro-dots'} style={style} role="tablist" aria-label="Pages">
      {Array.from({ length: n }, (_, i) => {
        const on = i === active;
        return (
          <span
            key={i}
            role="tab"
            aria-selected={on}
            aria-label={`Page ${i + 1}`}
            style={{ width: size, height: size, margin: spacing, background: on ? activeColor : color }}
          />
        );
      })}
    </div>
  );
}
