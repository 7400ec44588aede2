// The map view port: the small route maps and the full-screen map draw through
// this, so pages never touch Leaflet or Google Maps themselves.

export interface LatLng {
  lat: number;
  lng: number;
}

/** A point on the map view in CSS pixels, from its top-left corner. */
export interface Offset {
  x: number;
  y: number;
}

/** One rule of the map service's published style format. */
export interface MapStyleRule {
  featureType: string;
  elementType?: string;
  stylers: { visibility: string }[];
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Info-window title and text, shown as plain text. */
  title: string;
  text: string;
  /** Stage-1 markers are magenta (hue 300); the others the default pin. */
  tint: 'default' | 'magenta';
}

export interface MapViewOptions {
  center: LatLng;
  /** Fractional zoom levels are kept as they are. */
  zoom: number;
  /** Gestures on (full map) or off (small maps, which take no touch at all). */
  interactive: boolean;
  styles: MapStyleRule[];
  markers?: MapMarker[];
  /** Compass/toolbar where the provider has them (full map). */
  controls?: boolean;
  /**
   * Where the view stands while the map's code comes (the adapter's own, fetched
   * on first use, and any the map service loads, such as Google's script, all in
   * one wait): `loading` while it is on its way, `failed` when it did not come
   * within its wait or was refused (the view's `retry` then tries again), `ready`
   * once the map is drawn. With the code already here, only `ready`.
   */
  onStatus?(status: MapViewStatus): void;
}

export type MapViewStatus = 'loading' | 'failed' | 'ready';

export interface MapView {
  /** Where a point stands on this view, in CSS pixels. Rejects once the view is destroyed. */
  project(lat: number, lng: number): Promise<Offset>;
  openInfoWindow(markerId: string): void;
  /**
   * After `failed`: fetches the code again, with a new wait. A fetch still on its
   * way is joined where it cannot be asked for anew (an import), asked for anew
   * where it can (a script); what comes first builds the map, once.
   */
  retry(): void;
  destroy(): void;
}

export interface MapViewPort {
  /** Builds a map in `container`; `onReady` runs once when it can answer projections. */
  create(container: HTMLElement, options: MapViewOptions, onReady: (view: MapView) => void): MapView;
}

export class MapDestroyedError extends Error {
  constructor() {
    super('map view destroyed');
    this.name = 'MapDestroyedError';
  }
}

/** Info-window content built from text nodes: server and translated texts never become markup. */
export function markerContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const text = document.createElement('div');
  text.textContent = marker.text;
  box.append(title, text);
  return box;
}
