/*
 * Runs the on-demand map port against a scripted code fetch and a fake map service, on a fake
 * clock. Each case makes one or more views that record their statuses and ready calls, then lets
 * the fetch arrive or be refused, or moves the clock, and compares the exact order of what was
 * told. The views of one case share a single code double, so its fetch count shows whether a view
 * joined a fetch or started another. Outcomes travel through promises, so a case settles after an
 * arrival or refusal before it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_WAIT_MS } from '../../onDemand';
import { FakeMapCode } from './fake';
import type { MapView, MapViewStatus } from './port';

let code: FakeMapCode;

beforeEach(() => {
  // The bounded wait then runs on the fake clock, so a case can stop one millisecond short of its
  // end.
  vi.useFakeTimers();
  // The port logs an error for each wait that ends in failure, which is expected in many of these
  // cases.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  code = new FakeMapCode();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A view of the on-demand port with what it told and whether it reported ready. */
function make() {
  const container = document.createElement('div');
  const told: MapViewStatus[] = [];
  const readies: MapView[] = [];
  // When the code is already here, both callbacks run before create returns, so they collect into
  // arrays made beforehand.
  const view = code.port.create(container, { center: { lat: 1.4, lng: 103.7 }, zoom: 13, interactive: false, styles: [], onStatus: (s) => told.push(s) }, (v) =>
    readies.push(v),
  );
  return { view, container, told, readies };
}

/**
 * Lets pending promise callbacks run without using up any of the wait's time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('a map whose code is not here yet', () => {
  it('waits on its way, is late after the bound, and is built when the code comes after it', async () => {
    const m = make();
    expect(m.told).toEqual(['loading']);
    expect(code.fetches).toBe(1);
    // One millisecond short of the bound nothing new is told; the single millisecond further down
    // tips it over.
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1);
    expect(m.told).toEqual(['loading']);
    // Before the map is built a projection resolves to NaN; rejection is kept for a destroyed
    // view.
    expect(await m.view.project(1.4, 103.7)).toEqual({ x: Number.NaN, y: Number.NaN });
    await vi.advanceTimersByTimeAsync(1);
    expect(m.told).toEqual(['loading', 'failed']);
    expect(code.maps.views).toHaveLength(0);

    // The fetch went on: its code fills the box by itself.
    code.arrive();
    await settle();
    expect(code.maps.views).toHaveLength(1);
    expect(code.maps.last!.container).toBe(m.container);
    expect(m.told).toEqual(['loading', 'failed', 'ready']);
    expect(m.readies).toEqual([m.view]);
    // The view handed out at the start now forwards to the built map, so the page needs no new
    // object.
    expect(await m.view.project(1.5, 103.5)).toEqual({ x: 500, y: 500 });
  });

  it('fails at once when the fetch is refused; a retry fetches again, with a wait of its own', async () => {
    const m = make();
    code.refuse();
    await settle();
    expect(m.told).toEqual(['loading', 'failed']);
    // Time passes between the failure and the tap. If the retry counted from the first wait, it
    // would end 3000 ms too early and the check one millisecond before the bound would see failed.
    await vi.advanceTimersByTimeAsync(3000);
    m.view.retry();
    expect(code.fetches).toBe(2);
    expect(m.told).toEqual(['loading', 'failed', 'loading']);
    // The new wait counts from the tap, not from the first one.
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1);
    expect(m.told.at(-1)).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.told.at(-1)).toBe('failed');
    code.arrive();
    await settle();
    expect(m.told.at(-1)).toBe('ready');
    expect(code.maps.views).toHaveLength(1);
  });

  it('a retry while the late fetch is still on its way joins it, with a new wait', async () => {
    const m = make();
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    m.view.retry();
    // The wait ended but the fetch did not, so the loader hands back the same pending promise and
    // the count stays at one.
    expect(code.fetches).toBe(1);
    expect(m.told).toEqual(['loading', 'failed', 'loading']);
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 1);
    code.arrive();
    await settle();
    expect(m.told).toEqual(['loading', 'failed', 'loading', 'ready']);
    expect(code.maps.views).toHaveLength(1);
  });

  it('a retry before the wait has ended does nothing', async () => {
    const m = make();
    // A retry acts only in the failed state. Here the status is still loading, so there is neither
    // a second fetch nor a second loading status.
    m.view.retry();
    code.refuse();
    await settle();
    expect(code.fetches).toBe(1);
    expect(m.told).toEqual(['loading', 'failed']);
  });

  it('two maps waiting for the code share one fetch and are both built by it', async () => {
    const a = make();
    const b = make();
    expect(code.fetches).toBe(1);
    code.arrive();
    await settle();
    // Waiting views are kept in a Set and built in insertion order, hence a before b.
    expect(code.maps.views.map((v) => v.container)).toEqual([a.container, b.container]);
    expect([a.told, b.told]).toEqual([
      ['loading', 'ready'],
      ['loading', 'ready'],
    ]);
  });

  it('a map whose fetch was refused is built when another map’s fetch brings the code', async () => {
    const a = make();
    code.refuse();
    await settle();
    const b = make();
    // The refused fetch left the first view in the waiting set, so this second fetch serves both
    // views although only b asked for it.
    expect(code.fetches).toBe(2);
    code.arrive();
    await settle();
    expect(a.told.at(-1)).toBe('ready');
    expect(b.told.at(-1)).toBe('ready');
    expect(code.maps.views).toHaveLength(2);
  });

  it('closed before its code came: nothing is built, told or left running', async () => {
    const m = make();
    m.view.destroy();
    await settle();
    // Destroying settles the wait, which clears its timer. The failure handler then sees the
    // destroyed flag and tells nothing.
    expect(vi.getTimerCount()).toBe(0);
    code.arrive();
    await settle();
    expect(code.maps.views).toHaveLength(0);
    expect(m.told).toEqual(['loading']);
    expect(m.readies).toEqual([]);
    await expect(m.view.project(1, 1)).rejects.toThrow('destroyed');
    // The code is kept for the next map, which draws at once.
    const next = make();
    // No loading comes first: the map is built and ready inside create, before a wait would be
    // reported.
    expect(next.told).toEqual(['ready']);
  });

  it('closed after the wait ended, a late fetch still builds nothing', async () => {
    const m = make();
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    m.view.destroy();
    // The status is failed here, so the destroyed flag alone keeps this retry from starting
    // another wait.
    m.view.retry();
    code.arrive();
    await settle();
    expect(code.fetches).toBe(1);
    expect(code.maps.views).toHaveLength(0);
  });

  it('counts the map service’s own start in the wait: ready only once the map has drawn', async () => {
    // Holds back the fake map's ready call, which separates "code arrived and map built" from "map
    // drawn".
    code.maps.autoReady = false;
    const m = make();
    code.arrive();
    await settle();
    expect(code.maps.views).toHaveLength(1);
    expect(m.told).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    expect(m.told).toEqual(['loading', 'failed']);
    m.view.retry();
    // With the map already built, a retry goes to that map and does not fetch the adapter's code
    // again.
    expect(code.fetches).toBe(1);
    code.maps.last!.ready();
    expect(m.told).toEqual(['loading', 'failed', 'loading', 'ready']);
    expect(m.readies).toEqual([m.view]);
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });
  it('a map service that fetches code of its own: its refusal ends the wait at once, and a retry asks the service again', async () => {
    code.maps.autoReady = false;
    const m = make();
    code.arrive();
    await settle();
    const service = code.maps.last!;
    // The service's own loading is swallowed, because the outer view has already told it; only its
    // failed is acted on, by ending the wait.
    service.tell('loading');
    service.tell('failed');
    await settle();
    expect(m.told).toEqual(['loading', 'failed']);
    m.view.retry();
    // The retry is passed to the existing map, which asks its service again, while the outer view
    // tells loading and starts a new wait.
    expect(service.retries).toBe(1);
    expect(code.fetches).toBe(1);
    expect(m.told).toEqual(['loading', 'failed', 'loading']);
    // Still held after a retry: late after the one wait, and asked again at the next tap.
    await vi.advanceTimersByTimeAsync(CODE_WAIT_MS);
    expect(m.told.at(-1)).toBe('failed');
    m.view.retry();
    expect(service.retries).toBe(2);
    service.ready();
    expect(m.told).toEqual(['loading', 'failed', 'loading', 'failed', 'loading', 'ready']);
    expect(m.readies).toEqual([m.view]);
  });
});

describe('a map whose code is here', () => {
  it('is built at once and only told it is ready', async () => {
    // This first map only serves to bring the code in; the one made after it is the one under
    // test.
    make();
    code.arrive();
    await settle();
    const m = make();
    expect(m.told).toEqual(['ready']);
    expect(m.readies).toEqual([m.view]);
    expect(code.fetches).toBe(1);
    // A map that is ready during create returns before any timer is set.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused fetch ahead of time is forgotten: the first map fetches again', async () => {
    // Preloading adds no waiting view, so the refusal is heard only through the returned promise.
    const ahead = code.port.preload();
    code.refuse();
    await expect(ahead).rejects.toThrow('refused');
    const m = make();
    expect(code.fetches).toBe(2);
    code.arrive();
    await settle();
    expect(m.told).toEqual(['loading', 'ready']);
  });
});
