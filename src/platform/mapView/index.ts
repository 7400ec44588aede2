// The app's map view: Google Maps when a key is set, else the offline Leaflet map.
// Both adapters are loaded on first use so the home page does not carry them;
// until the code is here the map's box tells how the wait goes (see lazy.ts).

import { config } from '../../config';
import { importCode, onDemand } from '../../onDemand';
import { lazyPort, type LazyMapViewPort } from './lazy';
import type { MapViewOptions, MapViewPort } from './port';

export * from './port';

const defaultPort: LazyMapViewPort =
  config.mapKey !== ''
    ? lazyPort(onDemand(() => importCode(() => import('./google')).then((m) => m.googlePort(config.mapKey))))
    : lazyPort(onDemand(() => importCode(() => import('./leaflet')).then((m) => m.leafletPort(config.mapTileUrl))));

/** Fetches the map adapter's code ahead of the first map (it is large); rejects when it cannot be fetched. */
export function preloadMapView(): Promise<void> {
  return defaultPort.preload();
}

let current: MapViewPort = defaultPort;
let creations = 0;

/** The port pages draw maps through. Each creation is counted (end-to-end tests read it). */
export const mapViews: MapViewPort = {
  create(container, options: MapViewOptions, onReady) {
    creations += 1;
    container.dataset.mapSerial = String(creations);
    return current.create(container, options, onReady);
  },
};

/** Number of map views created since start (or since the last install). */
export function mapCreationCount(): number {
  return creations;
}

/** Replaces the adapter (tests); no argument restores the default. */
export function installMapView(port?: MapViewPort): void {
  current = port ?? defaultPort;
  creations = 0;
}
