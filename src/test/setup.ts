import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { clearImageMemoryCache } from '../platform/imageCache';
import { loadAllTables } from '../i18n/allTables';
import { carouselCode } from '../components/Carousel';
import { homeDialogsCode } from '../pages/home/homeDialogsCode';

// The app loads the Chinese and Malay tables on demand; tests switch languages
// at will and expect the switch to complete at once.
loadAllTables();

// The carousels' engine and the home dialogs load on demand in the app; tests
// find them here from the start, as the app does once the home page has mounted.
await Promise.all([carouselCode.load(), homeDialogsCode.load()]);

afterEach(() => {
  cleanup();
  // Module state lives as long as the test file: a test must not find pictures
  // "already loaded" by the test before it, nor a clock left faked.
  clearImageMemoryCache();
  vi.useRealTimers();
});

const isBrowserLike = typeof window !== 'undefined';

// jsdom lacks these browser APIs; components only need them to exist.
if (isBrowserLike && !window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (isBrowserLike && !('IntersectionObserver' in window)) {
  Object.assign(window, { IntersectionObserver: NoopObserver });
  Object.assign(globalThis, { IntersectionObserver: NoopObserver });
}
if (isBrowserLike && !('ResizeObserver' in window)) {
  Object.assign(window, { ResizeObserver: NoopObserver });
  Object.assign(globalThis, { ResizeObserver: NoopObserver });
}
