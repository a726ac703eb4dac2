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
