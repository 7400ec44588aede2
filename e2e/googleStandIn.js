// Stands in for Google's Maps script in the end-to-end tests: just what the
// app's adapter calls. Each map draws a box that names its number on the page
// (data-stand-in-map), projects by Web Mercator, and the script calls the
// callback its own address names, as Google's does.
(() => {
  const address = new URL(document.currentScript.src);
  // Loaded again (a retry's script answering late), it keeps the first one's maps and count.
  if (!window.google?.maps) {
    let built = 0;
    const world = (lat, lng, zoom) => {
      const size = 256 * 2 ** zoom;
      const s = Math.sin((lat * Math.PI) / 180);
      return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size };
    };
    class LatLng {
      constructor(lat, lng) {
        this.at = { lat, lng };
      }
      lat() {
        return this.at.lat;
      }
      lng() {
        return this.at.lng;
      }
    }
    class StandInMap {
      constructor(el, options) {
        built += 1;
        this.el = el;
        this.options = options;
        this.box = document.createElement('div');
        this.box.dataset.standInMap = String(built);
        this.box.style.cssText = 'position:absolute;inset:0;background:#cde';
        this.box.textContent = `stand-in map ${built}`;
        el.append(this.box);
      }
      pixel(lat, lng) {
        const { center, zoom } = this.options;
        const p = world(lat, lng, zoom);
        const c = world(center.lat, center.lng, zoom);
        return { x: p.x - c.x + this.el.clientWidth / 2, y: p.y - c.y + this.el.clientHeight / 2 };
      }
    }
    class OverlayView {
      setMap(map) {
        this.map = map;
        // Drawn once the map is laid out, after the caller has set its hooks.
        queueMicrotask(() => {
          this.onAdd();
          this.draw();
        });
      }
      getProjection() {
        return { fromLatLngToContainerPixel: (p) => this.map.pixel(p.lat(), p.lng()) };
      }
    }
    class InfoWindow {
      constructor({ content }) {
        this.content = content;
      }
      open({ map }) {
        this.content.dataset.standInInfo = '';
        map.box.append(this.content);
      }
      close() {
        this.content.remove();
      }
    }
    window.google = {
      maps: {
        LatLng,
        Map: StandInMap,
        OverlayView,
        InfoWindow,
        Point: class {
          constructor(x, y) {
            Object.assign(this, { x, y });
          }
        },
        Marker: class {
          addListener() {}
          setMap() {}
        },
        TrafficLayer: class {
          setMap() {}
        },
        event: { clearInstanceListeners() {} },
      },
    };
  }
  window[address.searchParams.get('callback')]?.();
})();
