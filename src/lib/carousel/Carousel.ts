/**
 * A slide carousel with page dots, one slide in view and one per step, no wrap-around,
 * no arrows and no automatic advance. The help slides use it through this interface so
 * that tests can hand in a double.
 */
export interface Carousel {
  /** The index of the slide in view, from 0. */
  readonly index: number;
  readonly count: number;
  /** Appends the slides at the end, in order; the carousel measures itself once for them all. */
  add(...aSlides: HTMLElement[]): void;
  goTo(aIndex: number): void;
  /** Runs after every change of the slide in view: a swipe, a dot, or `goTo`. */
  onChange(aListener: () => void): void;
  showDots(aShow: boolean): void;
  /** Lets go of the carousel's listeners; the slides stay in the page. */
  destroy(): void;
}

/** Makes a carousel of an empty element on the page. */
export type CarouselFactory = (aElement: HTMLElement) => Carousel;
