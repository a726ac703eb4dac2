import { HTMLGenerator_getSpan, parseMarkup, type HtmlTreeNode } from "../HtmlGenerator";
import type { ButtonCallback, ButtonParams } from "./ButtonParams";
import { Touchable } from "./Touchable";

export type PressStep = "over" | "out" | "down" | "up";

/** The press classes of one element: "<prefix>Over" and "<prefix>Down". */
export function pressClasses(
  aElement: Element | undefined,
  aPrefix: string,
  aStep: PressStep,
): void {
  const list = aElement?.classList;
  if (!list) return;
  const over = `${aPrefix}Over`;
  const down = `${aPrefix}Down`;
  if (aStep === "over") list.add(over);
  else if (aStep === "down") {
    list.remove(over);
    list.add(down);
  } else list.remove(over, down);
}

/** Locking takes the "<prefix>" state classes off for "textLocked"; unlocking brings "textUp". */
export function lockClasses(
  aElement: Element | undefined,
  aPrefix: string,
  aLocked: boolean,
): void {
  const list = aElement?.classList;
  if (!list) return;
  if (aLocked) {
    list.remove(`${aPrefix}Up`, `${aPrefix}Over`, `${aPrefix}Down`);
    list.add("textLocked");
  } else {
    list.add("textUp");
    list.remove("textLocked");
  }
}

/**
 * What the framework's buttons share: the options, the label, the lock, and the click
 * rule. A locked button ignores over, out, down and up entirely, hooks and click included.
 */
export abstract class TouchButton extends Touchable<ButtonParams> {
  mText?: string | number;
  mTextStyle = "";
  mEasyPress?: ButtonCallback;
  mSize?: string;
  mId = "";
  mButtonStyle = "";
  mScope: unknown;
  mLocked = false;
  mSingleClick = false;
  mClicked = false;
  mData: unknown = {};
  mSpanObject?: HTMLElement;

  /** The label container's class when the params give none. */
  protected abstract defaultTextStyle(): string;
  /** The button's markup, built from the options. */
  protected abstract markup(): string;
  /** Finds the label span and the button's own parts in the root. */
  protected abstract findParts(aRoot: HTMLElement): void;
  /** The button's own part of a press step (the label is done here). */
  protected abstract paint(aStep: PressStep): void;
  /** The button's own part of a lock change. */
  protected abstract paintLock(aLocked: boolean): void;

  override initialize(aParams: ButtonParams): void {
    super.initialize(aParams);
    this.mText = aParams.text ?? "";
    this.mTextStyle = aParams.textStyle || this.defaultTextStyle();
    this.mEasyPress = aParams.click;
    this.mSize = aParams.size === undefined ? undefined : String(aParams.size);
    this.mId = aParams.id ?? "";
    this.mButtonStyle = aParams.buttonStyle ?? "";
    this.mScope = aParams.scope;
    this.mSingleClick = !!aParams.singleClick;
    this.mData = aParams.data ?? {};
    this.build(aParams.container);
  }

  build(aContainer?: HTMLElement | null): void {
    const root = parseMarkup(this.markup());
    this.mDiv = root;
    aContainer?.appendChild(root);
    this.findParts(root);
    this.text(this.mText);
    this.size(this.mSize);
    this.addTouchEvents(this.mScope, true);
    this.onBuildComplete(root);
  }

  /** The label's container, holding the label span under the given id. */
  protected labelNode(aSpanId: string): HtmlTreeNode {
    return {
      id: "text_container",
      style: this.mTextStyle,
      interior: HTMLGenerator_getSpan({ id: aSpanId, style: "textUp" }),
    };
  }

  /** For subclasses: the root is built and bound. */
  onBuildComplete(_aRoot: HTMLElement): void {}

  getData(): unknown {
    return this.mData;
  }

  locked(aLocked: boolean): void {
    this.mLocked = aLocked;
    lockClasses(this.mSpanObject, "text", aLocked);
    this.paintLock(aLocked);
  }

  getLocked(): boolean {
    return this.mLocked;
  }

  /** Sets the label markup; undefined is ignored. */
  text(aMarkup?: string | number): void {
    if (aMarkup === undefined) return;
    this.mText = aMarkup;
    if (this.mSpanObject) this.mSpanObject.innerHTML = String(aMarkup);
  }

  /** Sets the label's font size; a value without "px" gets it. */
  size(aSize?: string | number): void {
    if (aSize === undefined) return;
    const size = String(aSize);
    this.mSize = size.includes("px") ? size : `${size}px`;
    if (this.mSpanObject) this.mSpanObject.style.fontSize = this.mSize;
  }

  override _onMouseOver(aButton: Touchable, aScope: unknown, aEvent: Event): void {
    if (this.press("over")) this.onMouseOver(aButton, aScope, aEvent);
  }

  override _onMouseOut(aButton: Touchable, aScope: unknown, aEvent: Event): void {
    if (this.press("out")) this.onMouseOut(aButton, aScope, aEvent);
  }

  override _onMouseDown(aButton: Touchable, aScope: unknown, aEvent: Event): void {
    if (this.press("down")) this.onMouseDown(aButton, aScope, aEvent);
  }

  override _onMouseUp(aButton: Touchable, aScope: unknown, aEvent: Event): void {
    if (this.mLocked) return;
    if (this.mEasyPress && !(this.mSingleClick && this.mClicked)) {
      this.mClicked = true;
      this.mEasyPress(aButton, aScope, aEvent);
    }
    this.press("up");
    this.onMouseUp(aButton, aScope, aEvent);
  }

  onMouseOver(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {}
  onMouseOut(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {}
  onMouseDown(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {}
  onMouseUp(_aButton: Touchable, _aScope: unknown, _aEvent: Event): void {}

  /** Paints a press step unless locked; answers whether it did. */
  private press(aStep: PressStep): boolean {
    if (this.mLocked) return false;
    pressClasses(this.mSpanObject, "text", aStep);
    this.paint(aStep);
    return true;
  }
}
