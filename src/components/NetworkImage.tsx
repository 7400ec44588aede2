import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Spinner } from './Spinner';
import { config } from '../config';
import { isImageCached, markImageLoaded } from '../platform/imageCache';
import { withTimeLimit } from '../platform/timeLimit';
import './components.css';

export type ImageFit = 'cover' | 'contain' | 'fill';
export type ImageStatus = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  /** How the picture fills its box: cover (default), contain (whole picture), fill (stretched). */
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  /** Corner radius of the box. */
  radius?: number;
  /** Fade-in length once loaded; 0 shows the picture at once. */
  fadeInMs?: number;
  spinnerSize?: number;
  spinnerColor?: string;
  /** Shown while loading instead of the spinner (null: nothing). */
  placeholder?: ReactNode;
  /** Shown when the picture failed instead of the retry icon. */
  errorContent?: ReactNode;
  /** Called by a tap on the retry icon (the page renews its token); the picture is then fetched again. */
  onRetry?: () => void;
  retryIconSize?: number;
  retryIconColor?: string;
  onLoad?: () => void;
  onError?: () => void;
  /** Reports every status change, also the first one. */
  onStatusChange?: (status: ImageStatus) => void;
  className?: string;
  style?: CSSProperties;
  imgStyle?: CSSProperties;
  /** The picture element, for a caller that animates it. */
  imgRef?: Ref<HTMLImageElement>;
}

interface Attempt {
  src: string;
  round: number;
  status: ImageStatus;
  /**
   * Failed by the time limit, not by the browser: the request may still
   * answer, so the picture stays in the page (hidden) to take a late load.
   */
  timedOut?: boolean;
}

/** The Material "refresh" arrow. */
export function RefreshIcon({ size = 30, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

/**
 * The retry icon of something that failed to come, as a button. By default it
 * fills its box, as on a failed picture; `className` places it otherwise.
 */
export function RetryButton({ onRetry, size = 30, color, className = 'veloro-netimg__retry' }: { onRetry(): void; size?: number; color?: string; className?: string }) {
  return (
    <button type="button" className={className} aria-label="Retry" onClick={onRetry}>
      <RefreshIcon size={size} color={color} />
    </button>
  );
}

/**
 * A picture from the network with a loading spinner, an optional fade-in and a
 * failed state whose retry icon fetches it again. A picture that has loaded
 * before shows at once.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  width,
  height,
  radius,
  fadeInMs = 0,
  spinnerSize = 30,
  spinnerColor,
  placeholder,
  errorContent,
  onRetry,
  retryIconSize = 30,
  retryIconColor,
  onLoad,
  onError,
  onStatusChange,
  className,
  style,
  imgStyle,
  imgRef,
}: NetworkImageProps) {
  const [attempt, setAttempt] = useState<Attempt>(() => ({ src, round: 0, status: isImageCached(src) ? 'loaded' : 'loading' }));
  // A new address starts over (adjusting state during render, as React advises).
  let current = attempt;
  if (attempt.src !== src) {
    current = { src, round: attempt.round + 1, status: isImageCached(src) ? 'loaded' : 'loading' };
    setAttempt(current);
  }
  const status = current.status;
  const statusListener = useRef(onStatusChange);
  useEffect(() => {
    statusListener.current = onStatusChange;
  });
  useEffect(() => {
    statusListener.current?.(status);
  }, [current.round, status]);

  // A failure is reported once an attempt, whether the limit or the browser says it first.
  const failureReported = useRef<{ src: string; round: number } | null>(null);
  const fail = (timedOut: boolean) => {
    setAttempt((a) =>
      a.src === src && a.round === current.round && (a.status !== 'failed' || a.timedOut === true) ? { ...a, status: 'failed', timedOut } : a,
    );
    const seen = failureReported.current;
    if (seen && seen.src === src && seen.round === current.round) return;
    failureReported.current = { src, round: current.round };
    onError?.();
  };
  const failLater = useRef(fail);
  useEffect(() => {
    failLater.current = fail;
  });

  // A stalled link neither answers nor fails: past the requests' time limit the
  // picture counts as failed. Each attempt (a new address, a retry) has its own limit.
  useEffect(() => {
    if (status !== 'loading') return;
    const timer = setTimeout(() => failLater.current(true), config.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [src, current.round, status]);

  const loaded = () => {
    setAttempt((a) => (a.src === src && a.round === current.round && a.status !== 'loaded' ? { src: a.src, round: a.round, status: 'loaded' } : a));
  };

  const retry = () => {
    onRetry?.();
    setAttempt((a) => ({ src: a.src, round: a.round + 1, status: 'loading' }));
  };

  const box: CSSProperties = { width, height, borderRadius: radius, ...style };
  const fading = fadeInMs > 0 ? `opacity ${fadeInMs}ms ease` : undefined;

  return (
    <div className={className ? `veloro-netimg ${className}` : 'veloro-netimg'} style={box} data-status={status}>
      {(status !== 'failed' || current.timedOut) && (
        <img
          key={current.round}
          ref={imgRef}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => {
            markImageLoaded(src);
            loaded();
            onLoad?.();
          }}
          onError={() => fail(false)}
          style={{
            objectFit: fit,
            opacity: status === 'loaded' ? 1 : 0,
            transition: status === 'loaded' ? fading : undefined,
            borderRadius: radius,
            ...imgStyle,
            // Waiting for a late answer: out of sight and out of the way, as a failed picture is.
            ...(status === 'failed' ? ({ position: 'absolute', inset: 0, visibility: 'hidden' } as const) : undefined),
          }}
        />
      )}
      {status === 'loading' && (
        <div className="veloro-netimg__center">{placeholder !== undefined ? placeholder : <Spinner size={spinnerSize} color={spinnerColor} />}</div>
      )}
      {status === 'failed' &&
        (errorContent !== undefined ? (
          <div className="veloro-netimg__center">{errorContent}</div>
        ) : (
          <RetryButton onRetry={retry} size={retryIconSize} color={retryIconColor} />
        ))}
    </div>
  );
}

/**
 * Loads a picture into the image cache ahead of drawing it. Resolves true when
 * it loaded, false when it failed or gave no answer within the requests' time
 * limit; never rejects. A picture that loads after the limit is still recorded.
 */
export function precacheImage(url: string): Promise<boolean> {
  if (isImageCached(url)) return Promise.resolve(true);
  return withTimeLimit(
    config.requestTimeoutMs,
    () =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => {
          markImageLoaded(url);
          resolve(true);
        };
        img.onerror = () => resolve(false);
        img.src = url;
      }),
    () => new Error(`no answer within ${config.requestTimeoutMs} ms`),
  ).catch(() => false);
}
