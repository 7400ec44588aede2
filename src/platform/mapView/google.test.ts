/*
 * Drives the Google Maps adapter against a small fake of the Maps API. The adapter puts script
 * elements in the document head, and a test decides when one answers by calling the callback its
 * address names; the adapter then builds the waiting maps from the stubbed google global. A built
 * map reports ready only once its overlay is drawn, so a test has to answer first and draw second.
 * The first group uses the adapter directly, while the second puts it behind the on-demand port
 * and runs on fake timers to cover a script that is refused, stalled, shared or no longer wanted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_WAIT_MS, onDemand } from '../../onDemand';
import { googlePort } from './google';
import { lazyPort } from './lazy';
import type { MapView, MapViewPort, MapViewStatus } from './port';

/** Just enough of the Maps JavaScript API to see what the adapter asks of it. */
function fakeGoogle() {
  const made = { maps: [] as { el: HTMLElement; options: Record<string, unknown> }[], traffic: 0, markers: [] as Record<string, unknown>[], opened: [] as unknown[] };
  const overlays: { draw(): void }[] = [];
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
      constructor(
        readonly el: HTMLElement,
        readonly options: Record<string, unknown>,
      ) {
        made.maps.push(this);
      }
    },
    TrafficLayer: class {
      /**
       * Counted when attached rather than when constructed, so a layer that never reaches a map
       * would leave the count at 0.
       */
      setMap() {
        made.traffic += 1;
      }
    },
    Marker: class {
      constructor(readonly options: Record<string, unknown>) {
        made.markers.push(options);
      }
      /**
       * Clicks are never delivered, so an info window opens here only through the view's
       * openInfoWindow.
       */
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
        // The adapter replaces draw after construction, so the overlay itself is kept and its draw
        // looked up at call time; keeping the function from here would only ever run the empty
        // one.
        overlays.push(this);
      }
      /**
       * Attaching does not draw, which leaves a gap where the map is built but not ready, and lets
       * a test look at that state.
       */
      setMap() {}
      getProjection() {
        // Container pixels are already CSS pixels.
        return { fromLatLngToContainerPixel: (p: LatLng) => ({ x: p.lng * 10, y: p.lat * 10 }) };
      }
    },
    event: { clearInstanceListeners() {} },
  };
  return { google: { maps }, made, draw: () => overlays.forEach((o) => o.draw()) };
}

let fake: ReturnType<typeof fakeGoogle>;
// The adapter reads the google global when it builds, not when it is imported, so a fresh fake for
// each test is enough. The odd pixel ratio makes a wrong division show up in the projected
// numbers.
beforeEach(() => {
  fake = fakeGoogle();
  vi.stubGlobal('google', fake.google);
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2.625 });
});
const globals = window as unknown as Record<string, unknown>;
/**
 * In document order, which is the order of asking, since the adapter appends each script. A
 * refused script has been removed and is missing here; a stalled one stays.
 */
const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[src*="maps.googleapis.com"]')];
const callbackOf = (script: HTMLScriptElement) => new URL(script.src).searchParams.get('callback')!;
/** The callbacks the page holds for the Maps script. */
const callbacks = () => Object.keys(globals).filter((k) => k.startsWith('veloroMapsReady'));

// Tests that leave a script unanswered also leave its callback on the window, and the callback
// checks of a later test would count it. The number in the callback names keeps rising across
// tests, so tests compare names and never expect a fixed one.
afterEach(() => {
  vi.unstubAllGlobals();
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  callbacks().forEach((k) => delete globals[k]);
});

/** The script answers as Google's does: by calling the callback its address names, if the page still has it. */
function answer(script: HTMLScriptElement): void {
  (globals[callbackOf(script)] as (() => void) | undefined)?.();
}

async function loadApi(): Promise<void> {
  answer(scripts()[0]);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('Google Maps adapter', () => {
  it('asks for fractional zoom, the traffic layer, the style rules and classic markers; projects without dividing again', async () => {
    let ready: MapView | null = null;
    const told: MapViewStatus[] = [];
    const view = googlePort('k&y').create(
      document.createElement('div'),
      {
        center: { lat: 1.3, lng: 103.6 },
        zoom: 13.11,
        interactive: false,
        styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
        markers: [{ id: 'sab_ciq', position: { lat: 1.37, lng: 103.59 }, title: '<i>Stage 1</i>', text: '5 mins', tint: 'magenta' }],
        onStatus: (s) => told.push(s),
      },
      (v) => (ready = v),
    );
    const script = document.head.querySelector('script[src*="maps.googleapis.com"]') as HTMLScriptElement;
    // The ampersand must be escaped in the address; unescaped, it would end the parameter and the
    // key would read as 'k'.
    expect(new URL(script.src).searchParams.get('key')).toBe('k&y');
    await loadApi();
    expect(fake.made.maps[0].options).toMatchObject({ zoom: 13.11, isFractionalZoomEnabled: true, gestureHandling: 'none' });
    expect(fake.made.maps[0].options.styles).toEqual([{ featureType: 'poi', stylers: [{ visibility: 'off' }] }]);
    expect(fake.made.maps[0].options).not.toHaveProperty('mapId');
    expect(fake.made.traffic).toBe(1);
    expect(fake.made.markers).toHaveLength(1);
    expect(ready).toBeNull();
    expect(told).toEqual(['loading']);
    fake.draw();
    expect(ready).toBe(view);
    expect(told).toEqual(['loading', 'ready']);
    // The fake projects 103.5 to 1035 and 1.5 to 15. Dividing by the ratio of 2.625 would give
    // about 394 and 5.7 instead.
    expect(await view.project(1.5, 103.5)).toEqual({ x: 1035, y: 15 });
    view.openInfoWindow('sab_ciq');
    // The tags survive in the text content, so the title was set as text; parsed as markup it
    // would read 'Stage 15 mins'.
    expect(fake.made.opened[0]).toEqual(['<i>Stage 1</i>5 mins', expect.anything()]);
    view.destroy();
    await expect(view.project(1, 1)).rejects.toThrow('destroyed');
  });
});

/** The adapter as the app has it: its chunk through the on-demand port, which keeps the one wait. */
function appPort(): MapViewPort {
  // Each call makes a new port with its own script loader, so a script loaded in one test does not
  // count as loaded in the next.
  return lazyPort(onDemand(() => Promise.resolve(googlePort('key'))));
}

/** A map of `port` with what it told and how often it reported ready. */
function make(port: MapViewPort) {
  const container = document.createElement('div');
  const told: MapViewStatus[] = [];
  const readies: MapView[] = [];
  const view = port.create(container, { center: { lat: 1.4, lng: 103.7 }, zoom: 13, interactive: false, styles: [], onStatus: (s) => told.push(s) }, (v) =>
    readies.push(v),
  );
  return { view, container, told, readies };
}

/** Lets promises settle, and the map service draw what it built. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  fake.draw();
  await vi.advanceTimersByTimeAsync(0);
}

describe('Google’s script held, refused or late', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The script loader catches an error thrown while building a map and only logs it. With the
    // log silenced, such a failure shows up through the map and ready checks.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refused: the retry icon at once; a retry asks for the script again and the map is drawn', async () => {
    const m = make(appPort());
    await settle();
    expect(m.told).toEqual(['loading']);
    const [first] = scripts();
    first.dispatchEvent(new Event('error'));
    await settle();
    expect(m.told).toEqual(['loading', 'failed']);
    expect(m.readies).toEqual([]);
    expect(callbacks()).toEqual([]);

    m.view.retry();
    // The refused script was removed from the head, so the only one found is the retry's.
    const [second] = scripts();
    expect(second).not.toBe(first);
    expect(callbackOf(second)).not.toBe(callbackOf(first));
    expect(m.told).toEqual(['loading', 'failed', 'loading']);
    answer(second);
    await settle();
    expect(m.told).toEqual(['loading', 'failed', 'loading', 'ready']);
    expect(m.readies).toEqual([m.view]);
    expect(fake.made.maps.map((x) => x.el)).toEqual([m.container]);
    expect(callbacks()).toEqual([]);
  });

  it.each([
    ['the first ask answers late, while the retry’s is on its way', ['first']],
    ['the retry’s ask answers, then the first one late', ['retry', 'first']],
    ['the first ask answers late, then the retry’s', ['first', 'retry']],
  ] as const)('stalled, then retried; %s: one map, ready once', async (_, answers) => {
    const m = make(appPort());
    await settle();
    // One millisecond short of the limit the map still counts as loading; the next one turns it to
    // failed. The adapter sets no timer itself, so this limit comes from the on-demand port around
    // it.
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1);
    expect(m.told).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.told).toEqual(['loading', 'failed']);

    m.view.retry();
    expect(m.told).toEqual(['loading', 'failed', 'loading']);
    // A stalled script is not removed, so both are in the head and either may still answer.
    const [first, retry] = scripts();
    expect(retry).toBeDefined();
    expect(callbackOf(retry)).not.toBe(callbackOf(first));
    for (const which of answers) {
      answer(which === 'first' ? first : retry);
      await settle();
    }
    // The first answer marks the script as loaded and builds the map; the later one only deletes
    // its own callback. A second build would show here as a second entry.
    expect(fake.made.maps.map((x) => x.el)).toEqual([m.container]);
    expect(fake.made.traffic).toBe(1);
    expect(m.readies).toEqual([m.view]);
    expect(m.told).toEqual(['loading', 'failed', 'loading', 'ready']);
    // An answered script's callback is gone; one still on its way keeps its own.
    expect(callbacks()).toEqual(answers.length === 2 ? [] : [callbackOf(retry)]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('maps share one ask; a retry from one serves the others, and the script once here is not asked for again', async () => {
    const port = appPort();
    const small = make(port);
    const full = make(port);
    await settle();
    expect(scripts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    full.view.retry();
    // The other map's retry joins the ask made since its own.
    small.view.retry();
    // The full map's own ask was still the latest, so its retry added a second script. The small
    // map had waited on the first script, finds a newer one on its way and joins it, so the count
    // stays at 2.
    expect(scripts()).toHaveLength(2);
    answer(scripts()[1]);
    await settle();
    expect(fake.made.maps.map((x) => x.el)).toEqual([full.container, small.container]);
    expect([small.told.at(-1), full.told.at(-1)]).toEqual(['ready', 'ready']);

    // With the script already loaded, a new map is built without waiting, and drawing again does
    // not make the two earlier maps report ready twice.
    const later = make(port);
    await settle();
    expect(later.readies).toEqual([later.view]);
    expect(scripts()).toHaveLength(2);
    expect(fake.made.maps).toHaveLength(3);
  });

  it('closed while the script is on its way, after a retry: nothing is built, told or left running', async () => {
    const m = make(appPort());
    await settle();
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    m.view.retry();
    expect(scripts()).toHaveLength(2);
    m.view.destroy();
    // Destroying took the map off the waiting list, so the first answer finds nothing to build and
    // the second is ignored. Both still delete their callbacks.
    scripts().forEach(answer);
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(fake.made.maps).toEqual([]);
    expect(m.readies).toEqual([]);
    expect(m.told).toEqual(['loading', 'failed', 'loading']);
    expect(callbacks()).toEqual([]);
    await expect(m.view.project(1, 1)).rejects.toThrow('destroyed');
  });
});
