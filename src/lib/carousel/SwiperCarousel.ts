import Swiper from "swiper";
import { Pagination } from "swiper/modules";
import "swiper/css";
import "swiper/css/pagination";
import type { Carousel } from "./Carousel";

export interface SwiperCarouselParams {
  /** The empty element that becomes the carousel; it must be on the page. */
  element: HTMLElement;
}

/** The carousel over the swiper package. */
export class SwiperCarousel implements Carousel {
  mConstructorParams!: SwiperCarouselParams;
  mWrapper!: HTMLElement;
  mDots!: HTMLElement;
  mSwiper!: Swiper;

  initialize(aParams: SwiperCarouselParams): this {
    this.mConstructorParams = aParams;
    const element = aParams.element;
    element.classList.add("swiper");
    this.mWrapper = document.createElement("div");
    this.mWrapper.className = "swiper-wrapper";
    this.mDots = document.createElement("div");
    this.mDots.className = "swiper-pagination";
    // The wrapper and dots must be in place before Swiper is constructed, because it looks for its
    // wrapper inside the element.
    element.append(this.mWrapper, this.mDots);
    this.mSwiper = new Swiper(element, {
      modules: [Pagination],
      pagination: { el: this.mDots, clickable: true },
      loop: false,
      rewind: false,
      slidesPerView: 1,
      slidesPerGroup: 1,
      centeredSlides: true,
      spaceBetween: 0,
      autoHeight: false,
    });
    return this;
  }

  get index(): number {
    return this.mSwiper.activeIndex;
  }

  get count(): number {
    return this.mSwiper.slides.length;
  }

  add(...aSlides: HTMLElement[]): void {
    for (const slide of aSlides) slide.classList.add("swiper-slide");
    this.mWrapper.append(...aSlides);
    // Each update lays the page out to measure it: once for the lot, not once a slide.
    this.mSwiper.update();
  }

  goTo(aIndex: number): void {
    this.mSwiper.slideTo(aIndex);
  }

  onChange(aListener: () => void): void {
    this.mSwiper.on("slideChange", () => aListener());
  }

  showDots(aShow: boolean): void {
    // An empty value removes the inline style, and the stylesheet decides the display again.
    this.mDots.style.display = aShow ? "" : "none";
  }

  destroy(): void {
    // The flags drop the instance but leave the styles Swiper set on the elements.
    this.mSwiper.destroy(true, false);
  }
}
