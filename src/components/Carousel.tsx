import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { importCode, onDemand, useOnDemand } from '../app/onDemand';
import { timerDelay } from '../app/safeTimeout';
import type { EmblaCarouselType } from './emblaCode';
import './components.css';

/**
 * The engine is not in the first bundle. The carousel draws the same pages
 * without it, and until it comes the browser's own horizontal scroll, snapping
 * to one page at a time, turns them under the finger; the engine, once here,
 * takes over from the page in view and adds the wrapping and the turning, so
 * nothing is drawn later or twice.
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

const VIEWPORT = 'veloro-carousel__viewport';
const NATIVE = 'veloro-carousel__viewport--native';
const LOCKED = 'veloro-carousel__viewport--locked';

/** The page the native scroll has in view (the nearest one while it moves). */
function scrolledPage(node: HTMLElement, count: number, fallback: number): number {
  const width = node.clientWidth;
  if (width <= 0) return fallback;
  return Math.max(0, Math.min(count - 1, Math.round(node.scrollLeft / width)));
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
  /** The engine while it runs (the native scroll is off meanwhile). */
  const engine = useRef<EmblaCarouselType | null>(null);
  /** The page in view, as last reported. */
  const page = useRef(startIndex);
  /** Where a restarted engine goes on from. */
  const resume = useRef<number | null>(null);
  const options = { loop, watchDrag: draggable, duration: TURN_DURATION, align: 'start' as const, containScroll: false as const };
  const applied = useRef(options);
  const count = slides.length;
  /** The number of pages the engine last measured. */
  const measured = useRef(count);

  const pageChange = useRef(onPageChange);
  const countNow = useRef(count);
  useEffect(() => {
    pageChange.current = onPageChange;
    countNow.current = count;
  });

  // Without the engine the start page is a scroll position.
  useLayoutEffect(() => {
    const node = viewportRef.current;
    if (node && !engine.current && startIndex > 0) node.scrollLeft = startIndex * node.clientWidth;
    // Only where it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pinch can begin as a swipe, whose fling the browser takes up again as soon
  // as the lock is off. So the native scroll stays locked until the carousel is
  // next touched, and what the pinch moved it by is put back.
  const [touchedSinceLock, setTouchedSinceLock] = useState(true);
  const [lastDraggable, setLastDraggable] = useState(draggable);
  if (lastDraggable !== draggable) {
    setLastDraggable(draggable);
    if (!draggable) setTouchedSinceLock(false);
  }
  const locked = !draggable || !touchedSinceLock;
  const lockedNow = useRef(locked);
  useLayoutEffect(() => {
    lockedNow.current = locked;
  });
  useEffect(() => {
    const node = viewportRef.current;
    if (!draggable || touchedSinceLock || engine.current || !node) return;
    node.scrollLeft = page.current * node.clientWidth;
  }, [draggable, touchedSinceLock]);

  // The dots follow the native scroll as they follow the engine.
  useEffect(() => {
    const node = viewportRef.current;
    if (!node) return;
    const onScroll = () => {
      // The engine moves the pages itself; what is left of a fling must not shift them.
      if (engine.current) {
        node.scrollLeft = 0;
        return;
      }
      // Locked, the pages stay: a fling the lock did not stop can land late.
      if (lockedNow.current) {
        const held = page.current * node.clientWidth;
        if (node.scrollLeft !== held) node.scrollLeft = held;
        return;
      }
      const shown = scrolledPage(node, countNow.current, page.current);
      if (shown === page.current) return;
      page.current = shown;
      pageChange.current?.(shown);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, []);

  useEffect(() => {
    const node = viewportRef.current;
    if (!code || !node) return;
    const plugins =
      interval > 0
        ? [code.Autoplay({ delay: interval, playOnInit: false, stopOnInteraction: false, stopOnFocusIn: false, stopOnMouseEnter: false })]
        : [];
    applied.current = options;
    measured.current = count;
    // The engine takes over from the page in view: its own offset replaces the
    // native scroll in the same task, so nothing moves on screen.
    const start = resume.current ?? scrolledPage(node, count, page.current);
    resume.current = null;
    node.classList.remove(NATIVE, LOCKED);
    node.scrollLeft = 0;
    const created = code.EmblaCarousel(node, { ...options, startIndex: start }, plugins);
    engine.current = created;
    // The scroll's own report of that page may not have come yet.
    if (created.selectedScrollSnap() !== page.current) {
      page.current = created.selectedScrollSnap();
      pageChange.current?.(page.current);
    }
    setApi(created);
    return () => {
      resume.current = created.selectedScrollSnap();
      engine.current = null;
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

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      page.current = api.selectedScrollSnap();
      pageChange.current?.(page.current);
    };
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
      <div
        ref={viewportRef}
        className={api ? VIEWPORT : `${VIEWPORT} ${NATIVE}${locked ? ` ${LOCKED}` : ''}`}
        onTouchStartCapture={draggable && !touchedSinceLock ? () => setTouchedSinceLock(true) : undefined}
      >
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
