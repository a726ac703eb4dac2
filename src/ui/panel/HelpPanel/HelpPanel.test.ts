/*
 * Exercises HelpPanel with a fake carousel, which the cases move from slide to slide by button
 * taps or directly. Showing a panel means initializing it, attaching it to the page and running
 * its transition in, which is when the carousel is asked for. Results are read from the button's
 * label, the fake's fields and the onClose mock. The fake and the mock are shared variables, made
 * anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { Environment } from "../../../lib/qf/zo/Environment";
import { firePointer } from "../../../lib/qf/zo/testing/pointerEvent";
import { FakeTween } from "../../../lib/tween/FakeTween";
import { setTweenEngine } from "../../../lib/tween/tween";
import type { Carousel } from "../../../lib/carousel/Carousel";
import { HelpPanel, type HelpPanelParams } from "./HelpPanel";

/** Stands in for the swiper carousel, which needs a real layout. */
class FakeCarousel implements Carousel {
  index = 0;
  slides: HTMLElement[] = [];
  dots = true;
  destroyed = false;
  private mListeners: (() => void)[] = [];
  get count(): number {
    return this.slides.length;
  }
  add(...aSlides: HTMLElement[]): void {
    this.slides.push(...aSlides);
  }
  /**
   * Listeners run at once and after the index is set, so a label that follows the carousel is
   * already up to date when this returns.
   */
  goTo(aIndex: number): void {
    this.index = aIndex;
    this.mListeners.forEach((l) => l());
  }
  onChange(aListener: () => void): void {
    this.mListeners.push(aListener);
  }
  showDots(aShow: boolean): void {
    this.dots = aShow;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

let carousel: FakeCarousel;
let onClose: Mock<() => void>;

function shown(aCount: number, aParams: Partial<HelpPanelParams> = {}): HelpPanel {
  const panel = new HelpPanel();
  // The extra parameters are spread last, so a case can override any of the defaults. Pictures are
  // numbered from 1: the slide at index 1 shows Help2.png.
  panel.initialize({
    aType: "primary_help",
    slides: Array.from({ length: aCount }, (_, i) => ({ img: `assets/ui/Help${i + 1}.png` })),
    onClose,
    ...aParams,
  });
  document.body.append(panel.getDiv()!);
  panel.onTransitionIn();
  return panel;
}

const label = (aPanel: HelpPanel) => aPanel.mConfirmButton.mSpanObject!.innerHTML;
const tap = (aPanel: HelpPanel) => {
  const root = aPanel.mConfirmButton.getDiv()!;
  firePointer(root, "mousedown");
  firePointer(root, "mouseup");
};

beforeEach(() => {
  setTweenEngine(new FakeTween().initialize());
  // A desktop user agent, to go with the mouse events that the tap helper fires; the call after
  // each case drops it again.
  Environment.init("Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36");
  carousel = new FakeCarousel();
  // The arrow reads the variable when it is called, so a panel gets the fake made for the current
  // case.
  vi.spyOn(HelpPanel, "createCarousel").mockImplementation(() => carousel);
  onClose = vi.fn();
});
afterEach(() => {
  document.body.innerHTML = "";
  Environment.init();
});

it("builds its tree and the button before it is shown", () => {
  const panel = new HelpPanel();
  panel.initialize({ aType: "primary_help", slides: [{ img: "a.png" }] });
  const root = panel.getDiv()!;
  expect([root.id, root.className]).toEqual(["help_panel", "ui_screen dark_popup"]);
  expect([...root.children].map((c) => `${c.id}.${c.className}`)).toEqual([
    "slider_container.ui_textalign_center",
    "buttons_container.center_horizontally",
  ]);
  const button = root.querySelector("#buttons_container > #confirm_button")!;
  expect(button.className).toBe("cssButton standard_button_filled center_withmargins");
  expect(button.querySelector("#text_container")!.className).toBe("font_b");
  // The transition in has not run here, so this is the button's first text; shown panels read
  // "Next" or "Got It!" instead.
  expect(label(panel)).toBe("Let's Do It!");
});

it("puts one slide per record into the carousel, each with its picture", () => {
  const panel = shown(3);
  const slider = panel.getDiv()!.querySelector("#slider_container > section#slider")!;
  expect(slider.className).toBe("regular noSelect slider ui_full_height");
  expect(carousel.slides.map((s) => s.className)).toEqual([
    "help_slide",
    "help_slide",
    "help_slide",
  ]);
  const picture = carousel.slides[1].querySelector("img#help_img")!;
  expect(picture.getAttribute("src")).toBe("assets/ui/Help2.png");
  // The class is compared as exact text, so the double space counts.
  expect(picture.className).toBe("center_withmargins  ui_full_width");
});

describe("with seven slides", () => {
  it('reads "Next" up to the sixth, "Got It!" on the seventh, and closes there', () => {
    const panel = shown(7);
    // The first label is read before any tap, so six taps give seven labels: the sixth tap reaches
    // index 6 and turns the text to "Got It!".
    const labels = [label(panel)];
    for (let i = 0; i < 6; i++) {
      tap(panel);
      labels.push(label(panel));
    }
    expect(labels).toEqual([...Array(6).fill("Next"), "Got It!"]);
    expect(carousel.index).toBe(6);
    // Reaching the last slide must not close the panel; that takes the seventh tap.
    expect(onClose).not.toHaveBeenCalled();
    tap(panel);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("closes once however often the last slide's button is tapped", () => {
    const panel = shown(7);
    carousel.goTo(6);
    for (let i = 0; i < 3; i++) tap(panel);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("follows the slide in view, however it was reached: swiping back, or a dot", () => {
    const panel = shown(7);
    // Moves the carousel without touching the button, so the label can change only through the
    // panel's change listener, in both directions.
    carousel.goTo(6);
    expect(label(panel)).toBe("Got It!");
    carousel.goTo(5);
    expect(label(panel)).toBe("Next");
  });
});

it('with one slide reads "Got It!" at once, hides the dots and closes on one tap', () => {
  const panel = shown(1);
  expect(label(panel)).toBe("Got It!");
  // The fake starts with its dots on, so false proves that the panel switched them off.
  expect(carousel.dots).toBe(false);
  tap(panel);
  expect(onClose).toHaveBeenCalledOnce();
});

it("builds the carousel once, and lets go of it when it has left", () => {
  const panel = shown(2);
  // The helper has already run this once. A second run must neither ask for another carousel nor
  // add the two slides again, which would make four.
  panel.onTransitionIn();
  expect(carousel.slides).toHaveLength(2);
  expect(HelpPanel.createCarousel).toHaveBeenCalledOnce();
  // The carousel is let go when the transition out has completed.
  panel.onTransitionOutComplete();
  expect(carousel.destroyed).toBe(true);
});
