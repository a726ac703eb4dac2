/** A block of the given class holding a turning spinner picture, made once and moved about. */
export function spinnerBlock(aClass: string, aIcon?: string): HTMLElement {
  const block = document.createElement("div");
  block.className = aClass;
  const icon = document.createElement("img");
  icon.draggable = false;
  icon.alt = "";
  icon.className = "spinner";
  if (aIcon) icon.src = aIcon;
  block.append(icon);
  return block;
}
