/**
 * Scrolls the nearest enclosing element of class "scroll_y" so that the element's top comes to
 * its top, over the given seconds with a quadratic ease-out. Without such an element nothing
 * moves.
 */
export function scrollNearestTo(aElement: HTMLElement, aSeconds: number): void {
  const scroller = aElement.parentElement?.closest<HTMLElement>(".scroll_y");
  if (!scroller) return;
  const from = scroller.scrollTop;
  const to = from + aElement.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const start = performance.now();
  const step = (aNow: number): void => {
    const progress = Math.min(1, (aNow - start) / (aSeconds * 1000));
    scroller.scrollTop = from + (to - from) * (1 - (1 - progress) ** 2);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
