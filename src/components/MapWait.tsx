import type { MapViewStatus } from '../platform/mapView/port';
import { RetryButton } from './NetworkImage';
import { SPINNER_LIGHT, Spinner } from './Spinner';
import './components.css';

/**
 * What a map's box shows over its grey while the map's code is not here: the
 * spinner while it is on its way, the retry icon once it is late or refused.
 * Only the retry icon takes touches; the rest of the box lets them through.
 */
export function MapWait({ status, size, onRetry }: { status: MapViewStatus | null; size: number; onRetry(): void }) {
  if (status !== 'loading' && status !== 'failed') return null;
  // The box is light grey in either theme.
  return (
    <div className="veloro-mapwait" data-testid="map-wait" data-status={status}>
      {status === 'loading' ? (
        <Spinner size={size} color={SPINNER_LIGHT} />
      ) : (
        <RetryButton className="veloro-mapwait__retry" onRetry={onRetry} size={size} color={SPINNER_LIGHT} />
      )}
    </div>
  );
}
