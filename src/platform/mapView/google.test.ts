import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { googlePort } from './google';
import type { MapView } from './port';

/** Just enough of the Maps JavaScript API to see what the adapter asks of it. */
function fakeGoogle() {
  const made = { maps: [] as { options: Record<string, unknown> }[], traffic: 0, markers: [] as Record<string, unknown>[], opened: [] as unknown[] };
  let overlay: { draw(): void; getProjection(): unknown } | null = null;
  class LatLng {
    constructor(
      readonly lat: number,
      readonly lng: number,
    ) {}
  }
  const maps = {
    LatLng,
    Point: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    Map: class {
      constructor(_el: HTMLElement, readonly options: Record<string, unknown>) {
        made.maps.push(this);
      }
    },
    TrafficLayer: class {
      setMap() {
        made.traffic += 1;
      }
    },
    Marker: class {
      constructor(readonly options: Record<string, unknown>) {
        made.markers.push(options);
      }
      addListener() {}
      setMap() {}
    },
    InfoWindow: class {
      constructor(readonly options: { content: HTMLElement }) {}
      open(o: unknown) {
        made.opened.push([this.options.content.textContent, o]);
      }
      close() {}
    },
    OverlayView: class {
      draw = () => {};
      constructor() {
        // eslint-disable-next-line @typescript-eslint/no-this-alias
        overlay = this;
      }
      setMap() {}
      getProjection() {
        // Container pixels are already CSS pixels.
        return { fromLatLngToContainerPixel: (p: LatLng) => ({ x: p.lng * 10, y: p.lat * 10 }) };
      }
    },
    event: { clearInstanceListeners() {} },
  };
  return { google: { maps }, made, draw: () => overlay?.draw() };
}

let fake: ReturnType<typeof fakeGoogle>;
beforeEach(() => {
  fake = fakeGoogle();
  vi.stubGlobal('google', fake.google);
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2.625 });
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.head.querySelectorAll('script').forEach((s) => s.remove());
});

async function loadApi(): Promise<void> {
  const script = document.head.querySelector('script[src*="maps.googleapis.com"]') as HTMLScriptElement;
  const callback = new URL(script.src).searchParams.get('callback')!;
  (window as unknown as Record<string, () => void>)[callback]();
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('Google Maps adapter', () => {
  it('asks for fractional zoom, the traffic layer, the style rules and classic markers; projects without dividing again', async () => {
    let ready: MapView | null = null;
    const view = googlePort('k&y').create(
      document.createElement('div'),
      {
        center: { lat: 1.3, lng: 103.6 },
        zoom: 13.11,
        interactive: false,
        styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
        markers: [{ id: 'sab_ciq', position: { lat: 1.37, lng: 103.59 }, title: '<i>Stage 1</i>', text: '5 mins', tint: 'magenta' }],
      },
      (v) => (ready = v),
    );
    const script = document.head.querySelector('script[src*="maps.googleapis.com"]') as HTMLScriptElement;
    expect(new URL(script.src).searchParams.get('key')).toBe('k&y');
    await loadApi();
    expect(fake.made.maps[0].options).toMatchObject({ zoom: 13.11, isFractionalZoomEnabled: true, gestureHandling: 'none' });
    expect(fake.made.maps[0].options.styles).toEqual([{ featureType: 'poi', stylers: [{ visibility: 'off' }] }]);
    expect(fake.made.maps[0].options).not.toHaveProperty('mapId');
    expect(fake.made.traffic).toBe(1);
    expect(fake.made.markers).toHaveLength(1);
    expect(ready).toBeNull();
    fake.draw();
    expect(ready).toBe(view);
    expect(await view.project(1.5, 103.5)).toEqual({ x: 1035, y: 15 });
    view.openInfoWindow('sab_ciq');
    expect(fake.made.opened[0]).toEqual(['<i>Stage 1</i>5 mins', expect.anything()]);
    view.destroy();
    await expect(view.project(1, 1)).rejects.toThrow('destroyed');
  });
});
