// The carousels' engine, in its own chunk (see Carousel).
export { default as EmblaCarousel } from 'embla-carousel';
export { default as Autoplay } from 'embla-carousel-autoplay';
export type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
