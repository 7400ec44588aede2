// A scriptable map view for tests: readiness and projections are in the test's hands.

import { MapDestroyedError, type MapView, type MapViewOptions, type MapViewPort, type Offset } from './port';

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
