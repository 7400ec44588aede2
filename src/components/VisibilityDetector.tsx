import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Includes a step just above one half, so "more than half visible" is reported when it becomes true. */
export const VISIBILITY_THRESHOLDS: readonly number[] = [0, 0.25, 0.5, 0.501, 0.75, 1];

/** The impression rule: strictly more than half of the area is in view. */
export function isMoreThanHalfVisible(fraction: number): boolean {
  return fraction > 0.5;
}

export interface VisibilityDetectorProps {
  /** Called with the visible fraction (0 to 1) at each change the observer reports. */
  onVisibilityChange: (visibleFraction: number) => void;
  /** The scrolling list the fraction is measured in; the viewport when absent. */
  root?: RefObject<Element | null>;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Reports how much of its child is visible inside the scrolling list. */
export function VisibilityDetector({ onVisibilityChange, root, children, className, style }: VisibilityDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibilityChange);
  useEffect(() => {
    report.current = onVisibilityChange;
  });

  useEffect(() => {
    // Read here, not during render: the list's ref is attached by now.
    const rootElement = root?.current ?? null;
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) report.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { root: rootElement, threshold: [...VISIBILITY_THRESHOLDS] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);

  return (
    <div ref={box} className={className} style={style}>
      {children}
    </div>
  );
}
