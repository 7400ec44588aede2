import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { timerDelay } from '../app/safeTimeout';
import './components.css';

/**
 * Embla's scroll duration is not in milliseconds: it is the settle time of its
 * spring at 60 steps a second. 25 settles (to half a percent) in about 800 ms.
 */
export const TURN_DURATION = 25;

export interface CarouselProps {
  /** One page each, as wide as the carousel. */
  slides: ReactNode[];
  /** Wrap around at both ends (embla falls back to no wrapping when the pages cannot fill a loop). */
  loop?: boolean;
  /** Turn by itself at this interval; absent, 0 or longer than a timer holds does not turn. */
  autoplayIntervalMs?: number;
  /** Holds the autoplay (while another page lies on top). */
  paused?: boolean;
  /** Swiping; false while a pinch is under way. */
  draggable?: boolean;
  /** Called with the new page's place when the shown page changes. */
  onPageChange?: (index: number) => void;
  startIndex?: number;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  /** Drawn over the carousel (dots). */
  overlay?: ReactNode;
  ariaLabel?: string;
}

/** Pages side by side, one in view, swiped or turned at an interval with an ~800 ms move. */
export function Carousel({
  slides,
  loop = false,
  autoplayIntervalMs,
  paused = false,
  draggable = true,
  onPageChange,
  startIndex = 0,
  height,
  className,
  style,
  overlay,
  ariaLabel,
}: CarouselProps) {
  // An interval the timer cannot hold would overflow into turning without pause.
  const interval = autoplayIntervalMs && autoplayIntervalMs > 0 ? (timerDelay(autoplayIntervalMs) ?? 0) : 0;
  const plugins = useMemo(
    () =>
      interval > 0
        ? [
            Autoplay({
              delay: interval,
              playOnInit: false,
              stopOnInteraction: false,
              stopOnFocusIn: false,
              stopOnMouseEnter: false,
            }),
          ]
        : [],
    [interval],
  );
  const [viewportRef, api] = useEmblaCarousel(
    { loop, watchDrag: draggable, duration: TURN_DURATION, startIndex, align: 'start', containScroll: false },
    plugins,
  );

  const pageChange = useRef(onPageChange);
  useEffect(() => {
    pageChange.current = onPageChange;
  });

  useEffect(() => {
    if (!api) return;
    const onSelect = () => pageChange.current?.(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  // Pages can come and go while mounted: embla must measure them anew.
  const count = slides.length;
  useEffect(() => {
    api?.reInit();
  }, [api, count]);

  useEffect(() => {
    if (!api || interval === 0) return;
    const autoplay = api.plugins().autoplay;
    // With one page the plugin never starts; play() would find no timings.
    if (!autoplay || api.scrollSnapList().length <= 1) return;
    if (paused) autoplay.stop();
    else autoplay.play();
  }, [api, interval, paused, plugins, count]);

  return (
    <div
      className={className ? `veloro-carousel ${className}` : 'veloro-carousel'}
      style={{ height, ...style }}
      role="region"
      aria-roledescription="carousel"
      aria-label={ariaLabel}
    >
      <div ref={viewportRef} style={{ overflow: 'hidden', height: '100%' }}>
        <div className="veloro-carousel__track">
          {slides.map((slide, i) => (
            <div className="veloro-carousel__slide" key={i} role="group" aria-roledescription="slide" aria-label={`${i + 1} of ${count}`}>
              {slide}
            </div>
          ))}
        </div>
      </div>
      {overlay}
    </div>
  );
}
