/// <reference types="google.maps" />
// Google Maps JavaScript adapter, used when a map key is set: live traffic layer,
// the style rules, fractional zoom. Classic markers on purpose: advanced markers
// need a map id, and a map id switches the `styles` rules off.

import { MapDestroyedError, markerContent, type MapMarker, type MapView, type MapViewOptions, type MapViewPort, type MapViewStatus } from './port';

/** A map waiting for the Maps script. */
interface ScriptWaiter {
  /** The ask it waits on: a retry asks anew only if no one has asked since. */
  asked: HTMLScriptElement | null;
  build(): void;
  refused(): void;
}

/** Every ask of the page gets its own callback name. */
let asks = 0;

/**
 * Google's script, fetched once for every map of the page. A stalled ask cannot
 * be stopped, so a retry adds a script element of its own, with its own callback;
 * whichever answers first builds the waiting maps, and one that answers later
 * builds nothing. Each callback global goes with its own script's answer or refusal.
 */
function scriptLoader(key: string) {
  let loaded = false;
  /** The latest ask, while on its way: its refusal fails the waiting maps. */
  let current: HTMLScriptElement | null = null;
  const waiting = new Set<ScriptWaiter>();
  const build = (waiter: ScriptWaiter): void => {
    try {
      waiter.build();
    } catch (err) {
      console.error(err);
    }
  };

  const ask = (): HTMLScriptElement => {
    asks += 1;
    const callback = `veloroMapsReady${asks}`;
    const w = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    w[callback] = () => {
      delete w[callback];
      if (loaded) return;
      loaded = true;
      current = null;
      for (const waiter of [...waiting]) {
        waiting.delete(waiter);
        build(waiter);
      }
    };
    script.src = `https://maps.googleapis.com/maps/api/js?key=${encodeURIComponent(key)}&callback=${callback}&loading=async`;
    script.async = true;
    script.onerror = () => {
      delete w[callback];
      script.remove();
      if (current !== script) return;
      current = null;
      for (const waiter of [...waiting]) waiter.refused();
    };
    current = script;
    document.head.append(script);
    return script;
  };

  return {
    /** Builds at once when the script is here; else waits for it, asking for it unless an ask is on its way. */
    wait(waiter: ScriptWaiter): void {
      if (loaded) {
        build(waiter);
        return;
      }
      waiting.add(waiter);
      waiter.asked = current ?? ask();
    },
    /** Asks again, or joins an ask made since this map's own. */
    retry(waiter: ScriptWaiter): void {
      if (loaded) return;
      waiter.asked = current !== null && current !== waiter.asked ? current : ask();
    },
    leave(waiter: ScriptWaiter): void {
      waiting.delete(waiter);
    },
    get loaded() {
      return loaded;
    },
  };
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
  // One port a page (index.ts), so one load of the script for all its maps.
  const script = scriptLoader(key);
  return {
    create(container, options: MapViewOptions, onReady) {
      let destroyed = false;
      let projection: google.maps.MapCanvasProjection | null = null;
      let map: google.maps.Map | null = null;
      const infoWindows = new Map<string, { marker: google.maps.Marker; info: google.maps.InfoWindow }>();
      let status: MapViewStatus | null = null;
      const report = (next: MapViewStatus): void => {
        if (status === next || destroyed) return;
        status = next;
        options.onStatus?.(next);
      };

      const build = (): void => {
        if (destroyed || map) return;
        const on = options.interactive;
        const built = new google.maps.Map(container, {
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
        map = built;
        new google.maps.TrafficLayer().setMap(built);
        for (const m of options.markers ?? []) {
          const marker = new google.maps.Marker({
            map: built,
            position: m.position,
            icon: pinSymbol(m.tint),
            draggable: false,
            zIndex: 0,
            opacity: 1,
          });
          const info = new google.maps.InfoWindow({ content: markerContent(m) });
          marker.addListener('click', () => info.open({ map: built, anchor: marker }));
          infoWindows.set(m.id, { marker, info });
        }
        // An overlay gives the container-pixel projection once the map has drawn.
        const overlay = new google.maps.OverlayView();
        overlay.onAdd = () => {};
        overlay.onRemove = () => {};
        overlay.draw = () => {
          const first = projection === null;
          projection = overlay.getProjection();
          if (first && !destroyed) {
            report('ready');
            onReady(view);
          }
        };
        overlay.setMap(built);
      };

      // Until the script is here (or when it was refused) the box stays empty and
      // projections answer NaN, so overlays are not placed.
      const waiter: ScriptWaiter = { asked: null, build, refused: () => report('failed') };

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
        retry() {
          if (destroyed || script.loaded) return;
          script.retry(waiter);
          report('loading');
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          script.leave(waiter);
          infoWindows.forEach(({ marker, info }) => {
            info.close();
            marker.setMap(null);
          });
          if (map) google.maps.event.clearInstanceListeners(map);
          container.replaceChildren();
        },
      };

      if (!script.loaded) report('loading');
      script.wait(waiter);
      return view;
    },
  };
}
