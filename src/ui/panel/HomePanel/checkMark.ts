import "./checkMark.css";

/**
 * A check mark that draws itself once: its circle outline, then the circle filling with the
 * accent colour, the tick, and a short pulse. The style sheet times each step.
 */
export function checkMarkMarkup(aSize: number): string {
  return (
    `<svg class="check_mark" width="${aSize}" height="${aSize}" viewBox="0 0 52 52" ` +
    'xmlns="http://www.w3.org/2000/svg" aria-hidden="true">' +
    '<circle class="check_mark_circle" cx="26" cy="26" r="24" pathLength="100"/>' +
    '<path class="check_mark_tick" d="M14 27 l8 8 l16 -16" pathLength="100"/></svg>'
  );
}
