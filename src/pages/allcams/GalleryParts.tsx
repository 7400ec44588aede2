// The gallery's pieces: a camera picture with its own retry, one carousel of
// a crossing with its caption and dots, and the list that is pulled to refresh.

import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { globals } from '../../app/globals';
import { imageUrl } from '../../app/refresh';
import { Carousel } from '../../components/Carousel';
import { Dots } from '../../components/Dots';
import { NetworkImage, type ImageStatus } from '../../components/NetworkImage';
import { PinchZoom } from '../../components/PinchZoom';
import { Spinner, SPINNER_DARK, SPINNER_LIGHT } from '../../components/Spinner';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import type { Camera } from '../../protocol/readers/allcams';
import { useFadeStyle, type FadeController } from '../carinfo/fade';
import { useRetryToken } from '../carinfo/retryToken';

/**
 * Style fragment meant to be spread into a style object. Keys written after the spread win over
 * it, so overrides must follow it.
 */
export const font = (weight: number, size: number) => ({ fontFamily: "'Open Sans', sans-serif", fontWeight: weight, fontSize: size });

/**
 * Sizes are in pixels and worked out by the caller. The token and the render object both come from
 * the page and must be passed together for the retry hook.
 */
interface PictureProps {
  camera: Camera;
  token: string;
  pageRender: object;
  renewToken(): string;
  width: number;
  height: number;
  spinnerColor: string;
  /**
   * The page's pinch lock handlers: the second finger going down and a finger lifting are reported
   * up, so that the page can stop its own scrolling and dragging.
   */
  onPinch: { onSecondFingerDown(): void; onFingerUp(): void };
  /**
   * Given in the list, absent in the carousels.
   */
  fade?: FadeController;
}

/** A camera picture in the zoom wrapper, with its own retry. */
export function CameraPicture({ camera, token: pageToken, pageRender, renewToken, width, height, spinnerColor, onPinch, fade }: PictureProps) {
  // The retry takes its token through the page's renewToken, so this picture refetches at once and
  // the page's ref holds the same token for its next render.
  const [token, retry] = useRetryToken(pageToken, pageRender, renewToken);
  const [status, setStatus] = useState<ImageStatus>('loading');
  // Memoized so that the image gets the same callback while the controller is unchanged. The
  // controller is shared, so any status other than "loaded", including the "loading" of a retry,
  // resets the fade for all loaded pictures of the list, and the next load starts it forward
  // again.
  const onStatus = useCallback(
    (s: ImageStatus) => {
      setStatus(s);
      if (!fade) return;
      if (s === 'loaded') fade.forward();
      else fade.reset();
    },
    [fade],
  );
  const image = (
    <NetworkImage
      src={imageUrl(globals.imageBaseUrl, camera.file, token)}
      alt={camera.name}
      fit="fill"
      width={width}
      height={height}
      radius={10}
      spinnerSize={30}
      spinnerColor={spinnerColor}
      retryIconColor={spinnerColor}
      onRetry={retry}
      onStatusChange={onStatus}
    />
  );
  // The zoom wrapper is outside the fade, so the pinch is caught whatever the picture's state.
  // Without a controller the image goes in bare.
  return (
    <PinchZoom mode="overlay" onSecondFingerDown={onPinch.onSecondFingerDown} onFingerUp={onPinch.onFingerUp}>
      {fade ? <FadedBox fade={fade} on={status === 'loaded'}>{image}</FadedBox> : image}
    </PinchZoom>
  );
}

/**
 * A component of its own because the fade hook needs a controller and hooks cannot be called
 * conditionally. While the picture is not loaded the style is left off, so a spinner or retry icon
 * stays visible even when the shared fade stands at transparent.
 */
function FadedBox({ fade, on, children }: { fade: FadeController; on: boolean; children: ReactNode }) {
  const style = useFadeStyle(fade);
  return <div style={on ? style : undefined}>{children}</div>;
}

/**
 * The position belongs to the page; this row reports page changes up and gets the new index back
 * as a prop.
 */
interface CarouselRowProps {
  cameras: readonly Camera[];
  /** Null before the reply: one dot, no pages. */
  read: boolean;
  position: number;
  onPosition(i: number): void;
  width: number;
  pinchLock: boolean;
  /**
   * Supplied by the page, so the row decides the size of a picture but knows nothing of tokens or
   * retries.
   */
  picture(camera: Camera, width: number, height: number): ReactNode;
  fontSize: number;
  label: string;
}

/**
 * The caption and dots lie over the carousel instead of moving with its slides. They let pointer
 * events through, so a swipe or pinch that starts on them still reaches the picture.
 */
export function CarouselRow({ cameras, read, position, onPosition, width, pinchLock, picture, fontSize, label }: CarouselRowProps) {
  // Same 4:3 box as a list row: a width of 400 gives slides 390 wide and 292.5 high.
  const height = width * 0.975 * 0.75;
  // One dot stands for the unread reply. A reply without cameras gives zero dots.
  const dots = read ? cameras.length : 1;
  // Undefined when the list is empty or the position lies past its end, and the caption is then
  // blank.
  const name = cameras[position]?.name;
  return (
    <div style={{ position: 'relative' }} data-testid={`carousel-${label}`}>
      <Carousel
        slides={cameras.map((c, i) => (
          // The place keeps keys apart when the server names one file twice.
          <div key={`${i}-${c.file}`} style={{ display: 'flex', justifyContent: 'center', height }}>
            {picture(c, width * 0.975, height)}
          </div>
        ))}
        height={height}
        draggable={!pinchLock}
        onPageChange={onPosition}
        ariaLabel={label}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div data-testid="caption" style={{ ...font(600, fontSize), color: '#FFFFFF', textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {name !== undefined ? `${name}\n` : ''}
        </div>
        <Dots count={dots} active={position} activeColor="#A4E1FF" color="#FFFFFF" size={8} spacing={3} />
      </div>
    </div>
  );
}

/**
 * The list element's ref is owned by the page, which also hands it to the ad as its scroll root.
 */
interface PullListProps {
  listRef: RefObject<HTMLDivElement | null>;
  dark: boolean;
  pinchLock: boolean;
  indicatorTop: number;
  /**
   * The page's timer function, passed on to the pull hook for its wait.
   */
  later(fn: () => void, ms: number): void;
  onRefresh(): void;
  children: ReactNode;
}

/** The page's one list; pulled down from its top it waits 500 ms, then runs the refresh rule. */
export function PullList({ listRef, dark, pinchLock, indicatorTop, later, onRefresh, children }: PullListProps) {
  // The indicator appears once the pull passes 8 px and follows at half the distance up to its
  // resting place. With a resting place of 30, a pull of 20 puts it at 10 and a pull of 60 or more
  // at 30; while refreshing it stays at 30.
  const { pull, refreshing, handlers } = usePullToRefresh(listRef, later, onRefresh);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {(refreshing || pull > 8) && (
        <div
          data-testid="pull-indicator"
          style={{ position: 'absolute', left: 0, right: 0, top: refreshing ? indicatorTop : Math.min(pull / 2, indicatorTop), display: 'flex', justifyContent: 'center', zIndex: 2 }}
        >
          <Spinner size={28} color={dark ? SPINNER_DARK : SPINNER_LIGHT} label="Refreshing" />
        </div>
      )}
      <div
        ref={listRef}
        data-testid="gallery-list"
        data-pinch-lock={pinchLock}
        style={{ position: 'absolute', inset: 0, overflowY: pinchLock ? 'hidden' : 'auto', overscrollBehaviorY: 'contain' }}
        {...handlers}
      >
        {children}
      </div>
    </div>
  );
}
