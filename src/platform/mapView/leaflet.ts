// Leaflet adapter: the default map. With no tile URL set it draws no tiles and
// fetches nothing, but projects points exactly (Web Mercator, fractional zoom).

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapDestroyedError, markerContent, type MapMarker, type MapView, type MapViewOptions, type MapViewPort } from './port';

const PIN_COLOURS: Record<MapMarker['tint'], string> = { default: '#EA4335', magenta: '#FF00FF' };

/**
 * Draws the pin as inline SVG, so no image file is fetched. Only the fixed colour table feeds the
 * markup, no marker text.
 */
function pinIcon(tint: MapMarker['tint']): L.DivIcon {
  const fill = PIN_COLOURS[tint];
  return L.divIcon({
    className: 'veloro-pin',
    html:
      `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">` +
      `<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${fill}" stroke="#00000055"/>` +
      `<circle cx="13.5" cy="13.5" r="5" fill="#00000066"/></svg>`,
    iconSize: [27, 43],
    iconAnchor: [13.5, 43], // bottom centre
    popupAnchor: [0, -43], // info window at the top centre
  });
}

/**
 * Builds the map at once. Centre and zoom are given up front, so Leaflet counts as ready and
 * onReady runs before this function returns; a caller must use the view passed to the callback
 * there, not the return value.
 */
export function createLeafletMap(
  container: HTMLElement,
  options: MapViewOptions,
  onReady: (view: MapView) => void,
  tileUrl: string,
): MapView {
  const on = options.interactive;
  // A zoomSnap of 0 keeps a zoom such as 13.11 as given; snapping would shift every projected
  // point. One flag switches all gestures together.
  const map = L.map(container, {
    center: [options.center.lat, options.center.lng],
    zoom: options.zoom,
    zoomSnap: 0,
    zoomDelta: 0.5,
    zoomControl: false,
    attributionControl: tileUrl !== '',
    dragging: on,
    touchZoom: on,
    scrollWheelZoom: on,
    doubleClickZoom: on,
    boxZoom: on,
    keyboard: on,
    inertia: on,
  });
  if (tileUrl !== '') L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);

  // Keyed by marker id for openInfoWindow. With a duplicate id both pins are drawn, but only the
  // later one can be opened this way.
  const markers = new Map<string, L.Marker>();
  for (const m of options.markers ?? []) {
    const marker = L.marker([m.position.lat, m.position.lng], { icon: pinIcon(m.tint), interactive: true, keyboard: false });
    // A marker with neither title nor text gets no popup. Auto-panning is off so that opening one
    // does not move the map under offsets already projected.
    if (m.title !== '' || m.text !== '') marker.bindPopup(markerContent(m), { autoPan: false, closeButton: true });
    marker.addTo(map);
    markers.set(m.id, marker);
  }

  let destroyed = false;
  const view: MapView = {
    project(lat, lng) {
      if (destroyed) return Promise.reject(new MapDestroyedError());
      // Measured from the container's top-left corner, in whole pixels; the answer holds for the
      // map's present centre and zoom.
      const p = map.latLngToContainerPoint([lat, lng]);
      return Promise.resolve({ x: p.x, y: p.y });
    },
    openInfoWindow(id) {
      if (!destroyed) markers.get(id)?.openPopup();
    },
    // The code is here: nothing to fetch again.
    retry() {},
    destroy() {
      if (destroyed) return;
      // Set before the removal, so anything that reaches the view from then on finds it closed.
      destroyed = true;
      map.remove();
    },
  };
  map.whenReady(() => {
    if (!destroyed) onReady(view);
  });
  return view;
}

export function leafletPort(tileUrl: string): MapViewPort {
  return { create: (container, options, onReady) => createLeafletMap(container, options, onReady, tileUrl) };
}
