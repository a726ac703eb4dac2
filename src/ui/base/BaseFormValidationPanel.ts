import { testEmail } from "../../app/helpers";
import { Resources } from "../../app/Resources";
import type { RequestParams } from "../../lib/qf/formEncoding";
import { Environment } from "../../lib/qf/zo/Environment";
import type { HtmlTreeNode } from "../../lib/qf/zo/HtmlGenerator";
import { UIObject } from "../../lib/qf/zo/updateable/UIObject";
import { tween, type Ease } from "../../lib/tween/tween";
import "./BaseFormValidationPanel.css";

/** How long a form waits before its error block slides open, in ms. */
export const ERROR_DELAY = 500;

/** A field's current value; elements without one read as the empty text. */
function valueOf(aElement: Element): string {
  const value: unknown = (aElement as HTMLInputElement).value;
  return typeof value === "string" ? value : "";
}

/** Empty, or the number minus one that a chooser holds while nothing is chosen. */
function isEmptyValue(aValue: string): boolean {
  const text = aValue.trim();
  return aValue === "" || (text !== "" && Number(text) === -1);
}

/**
 * The base of the form popups. Elements of class "input" are collected into `mVars` under
 * their ids (the request field names); elements of class "validate" are tested, and those that
 * fail get the class "error". The subclass builds `mDiv` in its `initialize`; `mVars` starts
 * empty unless the subclass hands it a store of its own.
 */
export class BaseFormValidationPanel<P = unknown> extends UIObject<P> {
  static CLASS_INPUT = "input";
  static CLASS_VALIDATE = "validate";
  static CLASS_ERROR = "error";
  /** On a sliding block while it is open. */
  static CLASS_OPEN = "open";

  mVars: RequestParams = {};
  private mErrorTimer?: ReturnType<typeof setTimeout>;

  /** The white cross at the top left that closes the popup. */
  static closeNode(): HtmlTreeNode {
    return {
      id: "close_button",
      style: "form_close iphone_margin_topinset",
      label: "Close",
      children: [{ htmlType: "Image", id: "close_image", src: Resources.resources.CLOSEWHITE.src }],
    };
  }

  /** The app's logo, at the head of a form. */
  static logoNode(): HtmlTreeNode {
    return {
      id: "logo_container",
      children: [{ htmlType: "Image", id: "logo", src: Resources.resources.NAV_LOGO.src }],
    };
  }

  /** A field that is collected and tested, in a block of its own that the entrance moves. */
  static fieldNode(
    aBlockId: string,
    aId: string,
    aType: string,
    aPlaceholder: string,
    aAutoComplete: string,
  ): HtmlTreeNode {
    return {
      id: aBlockId,
      children: [BaseFormValidationPanel.inputNode(aId, aType, aPlaceholder, aAutoComplete)],
    };
  }

  /** A field that is collected and tested, its id the request field's name. */
  static inputNode(
    aId: string,
    aType: string,
    aPlaceholder: string,
    aAutoComplete: string,
  ): HtmlTreeNode {
    return {
      htmlType: "Input",
      id: aId,
      name: aId,
      type: aType,
      placeholder: aPlaceholder,
      style: "input validate",
      autoComplete: aAutoComplete,
      spellcheck: "false",
    };
  }

  /** The progress block: the turning loader picture, shut at start. */
  static progressNode(): HtmlTreeNode {
    return {
      id: "progress_container",
      style: "form_slide",
      children: [
        {
          children: [
            {
              htmlType: "Image",
              id: "progress_image",
              style: "spinner",
              src: Resources.resources.PRELOADER_ICON.src,
              alt: "",
            },
          ],
        },
      ],
    };
  }

  /** The error block: one line of plain text, shut at start. */
  static errorNode(): HtmlTreeNode {
    return {
      id: "error_container",
      style: "form_slide",
      // Said as soon as it shows: the message of a refused form.
      children: [{ children: [{ id: "error_message", style: "form_error", role: "alert" }] }],
    };
  }

  /** Marks a field as failing, or not: by its class, and by its state for a screen reader. */
  static markError(aField: Element, aError: boolean): void {
    aField.classList.toggle(BaseFormValidationPanel.CLASS_ERROR, aError);
    if (aError) aField.setAttribute("aria-invalid", "true");
    else aField.removeAttribute("aria-invalid");
  }

  private elements(aClass: string): Element[] {
    return Array.from(this.mDiv?.getElementsByClassName(aClass) ?? []);
  }

  /** A tap on the element of the form with this id calls the callback. */
  bindTap(aId: string, aCallback: () => void): void {
    const element = this.find(aId);
    if (element) Environment.addTouchEvents(element, () => aCallback());
  }

  /** The entrance of a part of the form: it rises 15 px into place as it fades in. */
  riseIn(aId: string, aSeconds: number, aDelay: number, aEase: Ease): void {
    const element = this.find(aId);
    if (element) {
      tween.fromTo(
        element,
        aSeconds,
        { opacity: 0, y: 15 },
        { opacity: 1, y: 0, delay: aDelay, ease: aEase },
      );
    }
  }

  /** The entrance of the form's button: it grows from a point as it fades in. */
  growIn(aId: string, aSeconds: number, aDelay: number): void {
    const element = this.find(aId);
    if (element) {
      tween.fromTo(
        element,
        aSeconds,
        { opacity: 0, scale: 0.001 },
        { opacity: 1, scale: 1, delay: aDelay, ease: "elastic" },
      );
    }
  }

  /** Copies the fields' values into `mVars`, leaving its other keys alone; answers `mVars`. */
  collectVars(): RequestParams {
    const fields: RequestParams = {};
    for (const element of this.elements(BaseFormValidationPanel.CLASS_INPUT)) {
      fields[element.id] = valueOf(element);
    }
    Object.assign(this.mVars, fields);
    return this.mVars;
  }

  /** Marks every failing field and answers whether all passed; it shows no message. */
  validate(): boolean {
    let valid = true;
    for (const element of this.elements(BaseFormValidationPanel.CLASS_VALIDATE)) {
      const value = valueOf(element);
      const passes =
        element.getAttribute("type") === "email" ? testEmail(value) : !isEmptyValue(value);
      BaseFormValidationPanel.markError(element, !passes);
      if (!passes) valid = false;
    }
    return valid;
  }

  /** Fills the fields from `mVars`; focusing a field takes its error mark away. */
  setupFields(): void {
    for (const element of this.elements(BaseFormValidationPanel.CLASS_INPUT)) {
      const value = this.mVars[element.id];
      if (value !== undefined && value !== null && value !== "" && value !== 0) {
        (element as HTMLInputElement).value = String(value);
      }
      element.addEventListener("focus", () => BaseFormValidationPanel.markError(element, false));
    }
  }

  getData(): RequestParams {
    return this.mVars;
  }

  /**
   * A copy of `mVars` to post. The client writes the common fields (user id, token) into the
   * record it is given; posting a copy keeps them out of the store, so a later post after a
   * log-out does not send them again.
   */
  fieldsToPost(): RequestParams {
    return { ...this.mVars };
  }

  /** Pressing Enter in a field does what the form's button does. */
  submitOnEnter(aSubmit: () => void): void {
    for (const element of this.elements(BaseFormValidationPanel.CLASS_INPUT)) {
      element.addEventListener("keydown", (aEvent) => {
        if ((aEvent as KeyboardEvent).key !== "Enter") return;
        aEvent.preventDefault();
        aSubmit();
      });
    }
  }

  /** Slides a block of the form open or shut. */
  slide(aBlock: Element | null, aOpen: boolean): void {
    aBlock?.classList.toggle(BaseFormValidationPanel.CLASS_OPEN, aOpen);
  }

  showProgress(aShow: boolean): void {
    this.slide(this.find("progress_container"), aShow);
  }

  /**
   * With a message: the error line shows it, as plain text, once a short pause is over. With
   * none: the block slides shut, and a message still waiting for its pause is dropped, so an
   * earlier attempt's message never shows over a new one.
   */
  setError(aMessage?: string): void {
    clearTimeout(this.mErrorTimer);
    this.mErrorTimer = undefined;
    const block = this.find("error_container");
    if (aMessage === undefined) {
      this.slide(block, false);
      return;
    }
    this.mErrorTimer = setTimeout(() => {
      this.mErrorTimer = undefined;
      const line = this.find("error_message");
      if (line) line.textContent = aMessage;
      this.slide(block, true);
    }, ERROR_DELAY);
  }

  /** A message waiting for its pause dies with the form. */
  override onTransitionOut(): void {
    clearTimeout(this.mErrorTimer);
    this.mErrorTimer = undefined;
  }
}
