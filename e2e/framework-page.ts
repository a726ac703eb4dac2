// A test-only entry: the framework on `window.zo`, for browser tests to drive on the start page.
import { UIController } from "../src/lib/qf/zo/controller/UIController";
import { Environment } from "../src/lib/qf/zo/Environment";
import { HTMLGenerator_createTree, parseMarkup } from "../src/lib/qf/zo/HtmlGenerator";
import { UITransition } from "../src/lib/qf/zo/controller/UITransition";
import { UIObject } from "../src/lib/qf/zo/updateable/UIObject";
import { tween } from "../src/lib/tween/tween";

/** A tappable box placed by its inline style; it counts its taps and its hooks. */
class BoxScreen extends UIObject<{ id: string; place: string }> {
  taps = 0;
  entered = false;
  left = false;
  override initialize(aParams: { id: string; place: string }): void {
    super.initialize(aParams);
    this.mDiv = parseMarkup(
      HTMLGenerator_createTree({
        id: aParams.id,
        style: "ui_screen",
        inlineStyle: `position:absolute;background:#48c;${aParams.place}`,
      }),
    );
    Environment.addTouchEvents(this.mDiv, () => this.taps++);
  }
  override onTransitionInComplete(): void {
    this.entered = true;
  }
  override onTransitionOutComplete(): void {
    this.left = true;
  }
}

/** Completes at once, for tests about placement rather than motion. */
class InstantTransition extends UITransition {
  onTransitionIn(_aUI: UIObject, aDone: () => void): void {
    aDone();
  }
  onTransitionOut(_aUI: UIObject, aDone: () => void): void {
    aDone();
  }
}

const zo = { UIController, UIObject, Environment, tween, BoxScreen, InstantTransition };
Object.assign(window, { zo });
export type Zo = typeof zo;
