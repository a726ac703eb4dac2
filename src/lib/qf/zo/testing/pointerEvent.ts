// For tests: mouse and touch events at page coordinates, which the DOM emulation leaves at 0.

export function pointerEvent(aType: string, aX = 0, aY = 0): Event {
  if (aType.startsWith("touch")) {
    const point = { pageX: aX, pageY: aY } as Touch;
    const touches = aType === "touchend" ? [] : [point];
    return new TouchEvent(aType, { bubbles: true, touches, changedTouches: [point] });
  }
  const event = new MouseEvent(aType, { bubbles: aType !== "mouseleave" });
  Object.defineProperty(event, "pageX", { value: aX });
  Object.defineProperty(event, "pageY", { value: aY });
  return event;
}

/** Dispatches a pointer event on the element and answers it. */
export function firePointer(aElement: Element, aType: string, aX = 0, aY = 0): Event {
  const event = pointerEvent(aType, aX, aY);
  aElement.dispatchEvent(event);
  return event;
}

/** Dispatches a key event (bubbling, cancelable) on the element and answers it. */
export function fireKey(
  aElement: Element,
  aType: "keydown" | "keyup",
  aKey: string,
  aInit: KeyboardEventInit = {},
): KeyboardEvent {
  const event = new KeyboardEvent(aType, { key: aKey, bubbles: true, cancelable: true, ...aInit });
  aElement.dispatchEvent(event);
  return event;
}

/** A whole key press: down, then up. */
export function pressKey(aElement: Element, aKey: string): void {
  fireKey(aElement, "keydown", aKey);
  fireKey(aElement, "keyup", aKey);
}
