import { HTMLGenerator_createTree, parseMarkup } from "../../../lib/qf/zo/HtmlGenerator";
import { UIObject } from "../../../lib/qf/zo/updateable/UIObject";
import { BaseCSSButton } from "../../base/BaseCSSButton";
import type { Carousel, CarouselFactory } from "../../../lib/carousel/Carousel";
import type { HelpSlide } from "./helpSlides";
import { SwiperCarousel } from "../../../lib/carousel/SwiperCarousel";
import "./HelpPanel.css";

export interface HelpPanelParams {
  /** The help key ("primary_help"); the panel does not read it. */
  aType: string;
  /** The slides, in order; never empty. */
  slides: HelpSlide[];
  /** The user has gone through the slides; called once. */
  onClose?: () => void;
}

/** The help slides: a carousel of pictures and one button that steps through them. */
export class HelpPanel extends UIObject<HelpPanelParams> {
  static LABEL_FIRST = "Let's Do It!";
  static LABEL_NEXT = "Next";
  static LABEL_LAST = "Got It!";

  /** Replaced in tests. */
  static createCarousel: CarouselFactory = (aElement) =>
    new SwiperCarousel().initialize({ element: aElement });

  mConfirmButton!: BaseCSSButton;
  mSlides: HelpSlide[] = [];
  mCarousel?: Carousel;
  private mClosed = false;

  override initialize(aParams: HelpPanelParams): void {
    super.initialize(aParams);
    const root = parseMarkup(
      HTMLGenerator_createTree({
        id: "help_panel",
        style: "ui_screen dark_popup",
        children: [
          { id: "slider_container", style: "ui_textalign_center" },
          { id: "buttons_container", style: "center_horizontally" },
        ],
      }),
    );
    this.mDiv = root;
    this.mConfirmButton = new BaseCSSButton();
    this.mConfirmButton.initialize({
      id: "confirm_button",
      text: HelpPanel.LABEL_FIRST,
      textStyle: "font_b",
      buttonStyle: "standard_button_filled center_withmargins",
      scope: this,
      container: root.querySelector<HTMLElement>("#buttons_container"),
      click: () => this.onNext(),
    });
  }

  /** Builds the carousel once the root is on the page, where it can be measured. */
  override onTransitionIn(): void {
    if (this.mCarousel || !this.mDiv) return;
    const slider = document.createElement("section");
    slider.id = "slider";
    slider.className = "regular noSelect slider ui_full_height";
    this.mDiv.querySelector("#slider_container")?.append(slider);
    this.mCarousel = HelpPanel.createCarousel(slider);
    this.mCarousel.onChange(() => this.updateNextButton());
    this.mSlides = this.mConstructorParams.slides;
    this.mCarousel.add(...this.mSlides.map((aSlide) => this.slideElement(aSlide)));
    this.mCarousel.showDots(this.mSlides.length > 1);
    // In place of the first label before the first frame: "Got It!" for a single slide.
    this.updateNextButton();
  }

  override dialogLabel(): string {
    return "Help";
  }

  override dismiss(): void {
    this.close();
  }

  override onTransitionOutComplete(): void {
    this.mCarousel?.destroy();
  }

  addSlide(aSlide: HelpSlide): void {
    this.mCarousel?.add(this.slideElement(aSlide));
  }

  private slideElement(aSlide: HelpSlide): HTMLElement {
    return parseMarkup(
      HTMLGenerator_createTree({
        style: "help_slide",
        children: [
          {
            htmlType: "Image",
            id: "help_img",
            style: "center_withmargins  ui_full_width",
            src: aSlide.img,
            alt: aSlide.text ?? "",
          },
        ],
      }),
    );
  }

  /** On the last slide the slides close, once however often it is tapped; else the next one. */
  onNext(): void {
    const carousel = this.mCarousel;
    if (!carousel) return;
    if (carousel.index === carousel.count - 1) this.close();
    else carousel.goTo(carousel.index + 1);
    this.updateNextButton();
  }

  updateNextButton(): void {
    const carousel = this.mCarousel;
    if (!carousel) return;
    const last = carousel.index === carousel.count - 1;
    this.mConfirmButton.text(last ? HelpPanel.LABEL_LAST : HelpPanel.LABEL_NEXT);
  }

  private close(): void {
    if (this.mClosed) return;
    this.mClosed = true;
    this.mConstructorParams.onClose?.();
  }
}
