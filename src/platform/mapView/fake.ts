// A scriptable map view for tests: readiness and projections are in the test's hands,
// and so is the adapter's code (held, refused or let through) with FakeMapCode.

import { onDemand } from '../../onDemand';
import { lazyPort, type LazyMapViewPort } from './lazy';
import { MapDestroyedError, type MapView, type MapViewOptions, type MapViewPort, type MapViewStatus, type Offset } from './port';

export class FakeMapView implements MapView {
  readonly projections: [number, number][] = [];
  readonly openedInfoWindows: string[] = [];
  destroyed = false;
  private readyCb: ((view: MapView) => void) | null;

  constructor(
    readonly container: HTMLElement,
    readonly options: MapViewOptions,
    onReady: (view: MapView) => void,
    private readonly answer: (lat: number, lng: number, call: number) => Offset,
  ) {
    this.readyCb = onReady;
  }

  /** Reports the map ready (once). */
  ready(): void {
    const cb = this.readyCb;
    this.readyCb = null;
    cb?.(this);
  }

  project(lat: number, lng: number): Promise<Offset> {
    if (this.destroyed) return Promise.reject(new MapDestroyedError());
    this.projections.push([lat, lng]);
    return Promise.resolve(this.answer(lat, lng, this.projections.length - 1));
  }

  openInfoWindow(id: string): void {
    this.openedInfoWindows.push(id);
  }

  /** Retries asked of it, as of a map service that fetches code of its own. */
  retries = 0;

  retry(): void {
    this.retries += 1;
  }

  /** Tells how its own code comes, as such a map service does. */
  tell(status: MapViewStatus): void {
    this.options.onStatus?.(status);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMapViewPort implements MapViewPort {
  readonly views: FakeMapView[] = [];
  /** Ready at creation unless a test wants to report it itself. */
  autoReady = true;
  /** How a point projects; by default a simple linear mapping that is always valid. */
  answer: (lat: number, lng: number, call: number) => Offset = (lat, lng) => ({ x: (lng - 103) * 1000, y: (2 - lat) * 1000 });

  create(container: HTMLElement, options: MapViewOptions, onReady: (view: MapView) => void): MapView {
    const view = new FakeMapView(container, options, onReady, (lat, lng, call) => this.answer(lat, lng, call));
    this.views.push(view);
    if (this.autoReady) view.ready();
    return view;
  }

  get last(): FakeMapView | undefined {
    return this.views[this.views.length - 1];
  }
}

/**
 * The adapter's code as the app fetches it, on first use, with the fetches in
 * the test's hands: each is held until the test lets it through or refuses it.
 * `port` is the app's own on-demand port around `maps`.
 */
export class FakeMapCode {
  /** Fetches started so far. */
  fetches = 0;
  readonly port: LazyMapViewPort;
  private held: { resolve(port: MapViewPort): void; reject(err: Error): void }[] = [];

  constructor(readonly maps: FakeMapViewPort = new FakeMapViewPort()) {
    this.port = lazyPort(
      onDemand(
        () =>
          new Promise<MapViewPort>((resolve, reject) => {
            this.fetches += 1;
            this.held.push({ resolve, reject });
          }),
      ),
    );
  }

  /** Fetches on their way, not yet answered. */
  get pending(): number {
    return this.held.length;
  }

  /** Lets the fetches on their way through. */
  arrive(): void {
    for (const f of this.held.splice(0)) f.resolve(this.maps);
  }

  /** Refuses the fetches on their way, as a dropped link does. */
  refuse(): void {
    for (const f of this.held.splice(0)) f.reject(new Error('map code refused'));
  }
}
