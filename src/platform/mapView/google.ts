/// <reference types="google.maps" />
// Google Maps JavaScript adapter, used when a map key is set: live traffic layer,
// the style rules, fractional zoom. Classic markers on purpose: advanced markers
// need a map id, and a map id switches the `styles` rules off.

import { MapDestroyedError, markerContent, type MapMarker, type MapView, type MapViewOptions, type MapViewPort } from './port';

let loading: Promise<void> | null = null;

function loadScript(key: string): Promise<void> {
  if (loading) return loading;
  loading = new Promise<void>((resolve, reject) => {
    const callback = `veloroMapsReady${Date.now()}`;
    const w = window as unknown as Record<string, unknown>;
    w[callback] = () => {
      delete w[callback];
      resolve();
    };
    const script = document.createElement('script');
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}&callback=${callback}&loading=async`;
    script.async = true;
    script.onerror = () => {
      loading = null;
      reject(new Error('Google Maps could not be loaded'));
    };
    document.head.append(script);
  });
  return loading;
}

function pinSymbol(tint: MapMarker['tint']): google.maps.Symbol | undefined {
  if (tint === 'default') return undefined;
  return {
    path: 'M0 0C-2-8-8-10-8-16a8 8 0 1 1 16 0c0 6-6 8-8 16z',
    fillColor: '#FF00FF',
    fillOpacity: 1,
    strokeColor: '#00000055',
    strokeWeight: 1,
    scale: 1.6,
    anchor: new google.maps.Point(0, 0),
    labelOrigin: new google.maps.Point(0, -16),
  };
}

export function googlePort(key: string): MapViewPort {
  return {
    create(container, options: MapViewOptions, onReady) {
      let destroyed = false;
      let projection: google.maps.MapCanvasProjection | null = null;
      let map: google.maps.Map | null = null;
      const infoWindows = new Map<string, { marker: google.maps.Marker; info: google.maps.InfoWindow }>();

      const view: MapView = {
        project(lat, lng) {
          if (destroyed) return Promise.reject(new MapDestroyedError());
          if (!projection) return Promise.resolve({ x: Number.NaN, y: Number.NaN });
          // Container pixels are CSS pixels already: no device-pixel-ratio division here.
          const p = projection.fromLatLngToContainerPixel(new google.maps.LatLng(lat, lng));
          return Promise.resolve(p ? { x: p.x, y: p.y } : { x: Number.NaN, y: Number.NaN });
        },
        openInfoWindow(id) {
          const entry = infoWindows.get(id);
          if (!destroyed && entry && map) entry.info.open({ map, anchor: entry.marker });
        },
        // The code is here: nothing to fetch again.
        retry() {},
        destroy() {
          if (destroyed) return;
          destroyed = true;
          infoWindows.forEach(({ marker, info }) => {
            info.close();
            marker.setMap(null);
          });
          if (map) google.maps.event.clearInstanceListeners(map);
          container.replaceChildren();
        },
      };

      loadScript(key)
        .then(() => {
          if (destroyed) return;
          const on = options.interactive;
          map = new google.maps.Map(container, {
            center: options.center,
            zoom: options.zoom,
            isFractionalZoomEnabled: true,
            styles: options.styles,
            mapTypeId: 'roadmap',
            gestureHandling: on ? 'greedy' : 'none',
            disableDefaultUI: true,
            zoomControl: false,
            rotateControl: on && options.controls === true,
            fullscreenControl: false,
            streetViewControl: false,
            mapTypeControl: false,
            keyboardShortcuts: on,
            clickableIcons: false,
            disableDoubleClickZoom: !on,
            tilt: 0,
            heading: 0,
          });
          new google.maps.TrafficLayer().setMap(map);
          for (const m of options.markers ?? []) {
            const marker = new google.maps.Marker({
              map,
              position: m.position,
              icon: pinSymbol(m.tint),
              draggable: false,
              zIndex: 0,
              opacity: 1,
            });
            const info = new google.maps.InfoWindow({ content: markerContent(m) });
            marker.addListener('click', () => info.open({ map, anchor: marker }));
            infoWindows.set(m.id, { marker, info });
          }
          // An overlay gives the container-pixel projection once the map has drawn.
          const overlay = new google.maps.OverlayView();
          overlay.onAdd = () => {};
          overlay.onRemove = () => {};
          overlay.draw = () => {
            const first = projection === null;
            projection = overlay.getProjection();
            if (first && !destroyed) onReady(view);
          };
          overlay.setMap(map);
        })
        .catch(() => {
          // No map service reachable: the box stays empty and projections answer NaN,
          // so overlays are not placed.
          if (!destroyed) onReady(view);
        });
      return view;
    },
  };
}
