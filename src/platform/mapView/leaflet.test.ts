/*
 * Checks the Leaflet adapter by drawing real maps in jsdom and comparing their answers with a
 * separate Web Mercator calculation. The maps are made without a tile URL, so the cases cover
 * projection, popups and destruction with no network. Every map made is remembered and destroyed
 * after its case.
 */
import L from 'leaflet';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLeafletMap } from './leaflet';
import type { MapView } from './port';

/** Web-Mercator world pixels at zoom z (256-pixel tiles). */
function world(lat: number, lng: number, z: number): [number, number] {
  // The world is 256 pixels wide at zoom 0 and doubles with each level: zoom 13 gives 256 × 8192 =
  // 2097152. Fractional zooms fall in between.
  const scale = 256 * 2 ** z;
  const s = Math.sin((lat * Math.PI) / 180);
  // The equator gives s = 0 and a logarithm of 0, so y is half the scale; y shrinks towards the
  // north.
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}

// jsdom has no CSS 3D transforms, and Leaflet then snaps to whole zooms; Chromium has them.
beforeAll(() => {
  (L.Browser as { any3d: boolean }).any3d = true;
});

let views: MapView[] = [];
afterEach(() => {
  // A case may already have destroyed its view; a second destroy does nothing.
  views.forEach((v) => v.destroy());
  views = [];
});

function make(zoom: number, markers = false): { view: MapView; container: HTMLElement; ready: boolean } {
  const container = document.createElement('div');
  document.body.append(container);
  // The object exists before the map because the ready callback runs inside createLeafletMap,
  // before the view is assigned.
  const result = { view: null as unknown as MapView, container, ready: false };
  result.view = createLeafletMap(
    container,
    {
      center: { lat: 1.3685418105335836, lng: 103.6087938818602 },
      zoom,
      interactive: false,
      styles: [],
      markers: markers
        ? [{ id: 'sab_ciq', position: { lat: 1.3778, lng: 103.5989 }, title: '<b>Stage 1</b>', text: '5 mins', tint: 'magenta' }]
        : [],
    },
    () => (result.ready = true),
    '',
  );
  views.push(result.view);
  return result;
}

describe('Leaflet map view', () => {
  it.each([12.8, 13.11, 14.6])('projects by Web Mercator at the fractional zoom %d', async (zoom) => {
    const { view, ready } = make(zoom);
    expect(ready).toBe(true);
    const p = await view.project(1.3857541651591, 103.59685572610967);
    const [px, py] = world(1.3857541651591, 103.59685572610967, zoom);
    // In a container of no size the map's centre lies at its top-left corner, so the expected
    // offset is the point minus the centre.
    const [cx, cy] = world(1.3685418105335836, 103.6087938818602, zoom);
    // jsdom lays the container out at 0 × 0; Leaflet answers on whole pixels, as its tiles are drawn.
    expect(p).toEqual({ x: Math.round(px) - Math.round(cx), y: Math.round(py) - Math.round(cy) });
  });

  it('draws no tiles without a tile URL', () => {
    const { container } = make(13);
    expect(container.querySelector('.leaflet-tile-pane img')).toBeNull();
  });

  it('shows marker texts as text and rejects projections once destroyed', async () => {
    const { view, container } = make(13, true);
    view.openInfoWindow('sab_ciq');
    const popup = container.querySelector('.leaflet-popup-content');
    // Title and text sit in adjacent elements with nothing between them, so their contents run
    // together; the tags survive as plain characters.
    expect(popup?.textContent).toBe('<b>Stage 1</b>5 mins');
    expect(popup?.querySelector('b')).toBeNull();
    view.destroy();
    await expect(view.project(1, 1)).rejects.toThrow('destroyed');
  });
});
