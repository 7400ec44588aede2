import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { importCode, onDemand, useOnDemand } from '../app/onDemand';
import { timerDelay } from '../app/safeTimeout';
import type { EmblaCarouselType } from './emblaCode';
import './components.css';

/**
 * The engine is not in the first bundle. The carousel draws the same pages
 * without it (the first one in view); the engine, once here, only adds the
 * swipe and the turning, so nothing is drawn later or twice.
 */
export const carouselCode = onDemand(() => importCode(() => import('./emblaCode')));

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
  const code = useOnDemand(carouselCode);
  const viewportRef = useRef<HTMLDivElement>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const options = { loop, watchDrag: draggable, duration: TURN_DURATION, align: 'start' as const, containScroll: false as const };
  const applied = useRef(options);
  const count = slides.length;
  /** The number of pages the engine last measured. */
  const measured = useRef(count);

  useEffect(() => {
    const node = viewportRef.current;
    if (!code || !node) return;
    const plugins =
      interval > 0
        ? [code.Autoplay({ delay: interval, playOnInit: false, stopOnInteraction: false, stopOnFocusIn: false, stopOnMouseEnter: false })]
        : [];
    applied.current = options;
    measured.current = count;
    const created = code.EmblaCarousel(node, { ...options, startIndex }, plugins);
    setApi(created);
    return () => {
      created.destroy();
      setApi(undefined);
    };
    // The settings of the moment it starts; later changes go through reInit below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code, interval]);

  // A changed wrap or swipe setting re-initialises the engine with it.
  useEffect(() => {
    const prev = applied.current;
    if (prev.loop === loop && prev.watchDrag === draggable) return;
    applied.current = { ...prev, loop, watchDrag: draggable };
    api?.reInit(applied.current);
  }, [api, loop, draggable]);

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

  // Pages can come and go while mounted: embla must measure them anew (it has
  // just measured them when it starts; a second pass would only force a layout).
  useEffect(() => {
    if (!api || measured.current === count) return;
    measured.current = count;
    api.reInit();
  }, [api, count]);

  useEffect(() => {
    if (!api || interval === 0) return;
    const autoplay = api.plugins().autoplay;
    // With one page the plugin never starts; play() would find no timings.
    if (!autoplay || api.scrollSnapList().length <= 1) return;
    if (paused) autoplay.stop();
    else autoplay.play();
  }, [api, interval, paused, count]);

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
