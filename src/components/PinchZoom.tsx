/*
 * Turns two-finger touches into a CSS transform on the children. Touch start stores an anchor,
 * each move computes the transform afresh from that anchor, and the pinch ends once fewer than two
 * fingers remain. Transform and anchor live in refs and go straight to the node's style, so a move
 * causes no render; only the overlay's box is state. In overlay mode the children are rendered a
 * second time in a portal on the body, while the hidden original keeps its place in the page.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * overlay: the zoomed child is drawn above the whole page (no dimming) and
 * springs back to normal size when the fingers lift.
 * inPlace: the child zooms where it is and keeps its scale after the fingers lift.
 */
export type PinchZoomMode = 'overlay' | 'inPlace';

export interface PinchZoomProps {
  mode: PinchZoomMode;
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  /** Length of the spring back in overlay mode. */
  resetDurationMs?: number;
  /** A finger went down while another one was already down. */
  onSecondFingerDown?: () => void;
  /** A finger was lifted (once per finger, also after a one-finger touch). */
  onFingerUp?: () => void;
  className?: string;
  style?: CSSProperties;
}

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 4;
export const RESET_MS = 200;

interface Point {
  x: number;
  y: number;
}

/** Where the pinch is anchored: the content point under the focal point stays there (no panning). */
export interface PinchAnchor {
  /**
   * Measured from the zoom area's top left corner, in CSS pixels, as it was when the pinch began.
   */
  focal: Point;
  startScale: number;
  startTranslate: Point;
  startDistance: number;
}

export interface ZoomTransform {
  scale: number;
  translate: Point;
}

export function clampScale(scale: number, min = MIN_SCALE, max = MAX_SCALE): number {
  // Min and max would let NaN through and make the transform invalid, so a scale that is not
  // finite falls back to normal size.
  if (!Number.isFinite(scale)) return 1;
  return Math.min(max, Math.max(min, scale));
}

/** The transform (origin at the top left) for the fingers now `distance` apart. */
export function pinchTransform(anchor: PinchAnchor, distance: number, min = MIN_SCALE, max = MAX_SCALE): ZoomTransform {
  // Two touches on the same spot have distance 0; the scale then stays as it was instead of
  // dividing by zero.
  const ratio = anchor.startDistance > 0 ? distance / anchor.startDistance : 1;
  const scale = clampScale(anchor.startScale * ratio, min, max);
  // Undoes the starting transform to find which content point lies under the fingers. With focal x
  // 100, scale 1 and no shift that is 100; at scale 2 the shift becomes 100 - 200 = -100, which
  // puts the point back at 100.
  const contentX = (anchor.focal.x - anchor.startTranslate.x) / anchor.startScale;
  const contentY = (anchor.focal.y - anchor.startTranslate.y) / anchor.startScale;
  return { scale, translate: { x: anchor.focal.x - scale * contentX, y: anchor.focal.y - scale * contentY } };
}

function cssTransform(t: ZoomTransform): string {
  // The order matters: with translate written first the shift is in screen pixels and is not
  // multiplied by the scale.
  return `translate(${t.translate.x}px, ${t.translate.y}px) scale(${t.scale})`;
}

interface TouchPoint {
  clientX: number;
  clientY: number;
}

function listOf(touches: TouchList | ArrayLike<TouchPoint> | undefined): TouchPoint[] {
  if (!touches) return [];
  return Array.from({ length: touches.length }, (_, i) => touches[i] as TouchPoint);
}

function distanceOf(a: TouchPoint, b: TouchPoint): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * The area's place in the viewport when the pinch starts, which is what the fixed overlay is
 * positioned by.
 */
interface OverlayBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Shared by all instances, so a transform is replaced as a whole and never changed in place.
 */
const IDENTITY: ZoomTransform = { scale: 1, translate: { x: 0, y: 0 } };

/** Two-finger zoom between 0.8 and 4 times, without panning. */
export function PinchZoom({
  mode,
  children,
  minScale = MIN_SCALE,
  maxScale = MAX_SCALE,
  resetDurationMs = RESET_MS,
  onSecondFingerDown,
  onFingerUp,
  className,
  style,
}: PinchZoomProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const overlayInner = useRef<HTMLDivElement>(null);
  const [overlay, setOverlay] = useState<OverlayBox | null>(null);

  // Lets the touch listeners reach the latest callbacks without being attached anew whenever a
  // parent passes new functions.
  const callbacks = useRef({ onSecondFingerDown, onFingerUp });
  useEffect(() => {
    callbacks.current = { onSecondFingerDown, onFingerUp };
  });

  const transform = useRef<ZoomTransform>(IDENTITY);
  const anchor = useRef<PinchAnchor | null>(null);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const el = outer.current;
    if (!el) return;

    const target = () => (mode === 'overlay' ? overlayInner.current : inner.current);
    const apply = () => {
      const node = target();
      // The overlay node does not exist until its render is done. Until then only the ref holds
      // the transform, and the effect on overlay writes it once the node is there.
      if (node) node.style.transform = cssTransform(transform.current);
    };

    const start = (e: TouchEvent) => {
      const touches = listOf(e.touches);
      if (touches.length < 2) return;
      // Called before the check for a running pinch, so a third finger is reported as well.
      callbacks.current.onSecondFingerDown?.();
      if (anchor.current) return; // a third finger keeps the running pinch
      e.preventDefault();
      const rect = el.getBoundingClientRect();
      const [a, b] = touches;
      if (mode === 'overlay') {
        // A pinch may begin during the spring back of the last one; the old timer would then
        // remove the overlay under the fingers.
        clearTimeout(releaseTimer.current);
        transform.current = IDENTITY;
        // Without this the leftover spring transition would make the copy lag behind the fingers.
        if (overlayInner.current) overlayInner.current.style.transition = '';
        setOverlay({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });
      }
      // The midpoint is taken relative to the outer element, whose own transform the pinch leaves
      // alone, so the rect is not affected by a kept zoom. In inPlace mode the start values carry
      // that zoom on; in overlay mode they are the identity.
      anchor.current = {
        focal: { x: (a.clientX + b.clientX) / 2 - rect.left, y: (a.clientY + b.clientY) / 2 - rect.top },
        startScale: transform.current.scale,
        startTranslate: transform.current.translate,
        startDistance: distanceOf(a, b),
      };
    };

    const move = (e: TouchEvent) => {
      const touches = listOf(e.touches);
      if (!anchor.current || touches.length < 2) return;
      e.preventDefault();
      // Computed from the anchor and not from the previous move, so nothing is lost at the bounds:
      // the same finger distance gives the same scale after going past 4 and back.
      transform.current = pinchTransform(anchor.current, distanceOf(touches[0], touches[1]), minScale, maxScale);
      apply();
    };

    const end = (e: TouchEvent) => {
      // An event that lists no lifted finger still counts as one.
      const lifted = Math.max(1, listOf(e.changedTouches).length);
      for (let i = 0; i < lifted; i++) callbacks.current.onFingerUp?.();
      // The pinch goes on while two fingers remain, for example after a third one lifts.
      if (!anchor.current || listOf(e.touches).length >= 2) return;
      anchor.current = null;
      if (mode === 'overlay') {
        transform.current = IDENTITY;
        const node = overlayInner.current;
        // The transition has to be in place before the transform changes, or the copy would jump
        // back instead of springing.
        if (node) node.style.transition = `transform ${resetDurationMs}ms ease`;
        apply();
        // The copy stays mounted for as long as the spring back runs; removing it sooner would cut
        // the movement short.
        releaseTimer.current = setTimeout(() => setOverlay(null), resetDurationMs);
      }
    };

    // Attached by hand as non-passive, because preventDefault has no effect in a passive listener
    // and the browser would scroll or zoom the page during a pinch.
    el.addEventListener('touchstart', start, { passive: false });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    // A touch taken over by the system ends the pinch like a lift, and onFingerUp is called for it
    // too.
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [mode, minScale, maxScale, resetDurationMs]);

  // An unmount during the spring back must not leave a timer that sets state afterwards.
  useEffect(() => () => clearTimeout(releaseTimer.current), []);

  // The overlay copy takes the transform reached so far once it is mounted.
  useEffect(() => {
    if (overlay && overlayInner.current) overlayInner.current.style.transform = cssTransform(transform.current);
  }, [overlay]);

  return (
    <div
      ref={outer}
      className={className}
      data-zoom-mode={mode}
      style={{ touchAction: 'pan-x pan-y', position: 'relative', ...style }}
    >
      <div
        ref={inner}
        data-part="zoom-content"
        style={{ transformOrigin: '0 0', visibility: overlay ? 'hidden' : undefined, height: '100%' }}
      >
        {children}
      </div>
      {overlay &&
        createPortal(
          <div
            data-part="zoom-overlay"
            aria-hidden="true"
            style={{
              position: 'fixed',
              left: overlay.left,
              top: overlay.top,
              width: overlay.width,
              height: overlay.height,
              zIndex: 2147482000,
              pointerEvents: 'none',
            }}
          >
            <div
              ref={overlayInner}
              style={{ transformOrigin: '0 0', height: '100%' }}
            >
              {children}
            </div>
          </div>,
          document.body,
        )}
    </div>
  );
}
