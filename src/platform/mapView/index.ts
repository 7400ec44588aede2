// The app's map view: Google Maps when a key is set, else the offline Leaflet map.
// Both adapters are loaded on first use so the home page does not carry them.

import { config } from '../../config';
import { importCode } from '../../importCode';
import { MapDestroyedError, type MapView, type MapViewOptions, type MapViewPort } from './port';

export * from './port';

function lazyPort(load: () => Promise<MapViewPort>): MapViewPort & { preload(): Promise<void> } {
  let portPromise: Promise<MapViewPort> | null = null;
  // A failed fetch is forgotten, so a fetch ahead of time that failed does not leave every later map empty.
  const loadOnce = (): Promise<MapViewPort> =>
    (portPromise ??= load().catch((err: unknown) => {
      portPromise = null;
      throw err;
    }));
  return {
    preload: () => loadOnce().then(() => undefined),
    create(container, options, onReady) {
      const loading = loadOnce();
      let real: MapView | null = null;
      let destroyed = false;
      const view: MapView = {
        project(lat, lng) {
          if (destroyed) return Promise.reject(new MapDestroyedError());
          return real ? real.project(lat, lng) : Promise.resolve({ x: Number.NaN, y: Number.NaN });
        },
        openInfoWindow(id) {
          real?.openInfoWindow(id);
        },
        destroy() {
          destroyed = true;
          real?.destroy();
        },
      };
      loading
        .then((port) => {
          if (destroyed) return;
          real = port.create(container, options, () => {
            if (!destroyed) onReady(view);
          });
        })
        .catch(() => {
          // The adapter's code could not be fetched: the map box stays empty.
        });
      return view;
    },
  };
}

const defaultPort: MapViewPort & { preload(): Promise<void> } =
  config.mapKey !== ''
    ? lazyPort(() => importCode(() => import('./google')).then((m) => m.googlePort(config.mapKey)))
    : lazyPort(() => importCode(() => import('./leaflet')).then((m) => m.leafletPort(config.mapTileUrl)));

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
