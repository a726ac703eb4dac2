// A test-only entry: the app's tables, base screens and text size on `window.shell`, for
// browser tests to drive on the start page.
import { Resources } from "../src/app/Resources";
import { applyFontStyles } from "../src/app/textSize";
import { UITransitions } from "../src/app/UITransitions";
import { LoadingController } from "../src/lib/qf/zo/controller/LoadingController";
import { UIController } from "../src/lib/qf/zo/controller/UIController";
import { Stage } from "../src/lib/qf/zo/Stage";
import { HelpPanel } from "../src/ui/panel/HelpPanel/HelpPanel";
import { PreloadPanel } from "../src/ui/panel/PreloadPanel/PreloadPanel";
// The content popup loads apart from start-up; its sheet is here for the text-size groups.
import "../src/ui/panel/ContentPanel/ContentPanel.css";

/** A layer on one of the start page's elements, as the application object makes them. */
function layer(aId: string, aSingle: boolean): UIController {
  const controller = new UIController();
  controller.initialize({
    single: aSingle,
    div: document.getElementById(aId),
    transition: UITransitions.fadeInFadeOut,
  });
  return controller;
}

Stage.SCREENWIDTH = window.innerWidth;
const shell = {
  Resources,
  LoadingController,
  HelpPanel,
  PreloadPanel,
  applyFontStyles,
  layer,
};
Object.assign(window, { shell });
export type Shell = typeof shell;
