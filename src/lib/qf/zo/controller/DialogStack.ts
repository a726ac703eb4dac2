/** What a dialog tells the stack about itself. */
export interface DialogParts {
  /** The name a screen reader speaks for it: its title. */
  label: string;
  /** Escape: the dialog's own way out, the same as its close control. */
  onEscape?: () => void;
}

interface OpenDialog extends DialogParts {
  root: HTMLElement;
  /** What had the focus when the dialog opened, to have it back when it closes. */
  opener: HTMLElement | null;
}

function focusable(aElement: HTMLElement | null): boolean {
  return !!aElement && aElement.isConnected && !aElement.closest("[inert]");
}

/**
 * The dialogs open on the page, the latest on top. The top one is the page's only live part:
 * the rest is inert (out of the focus order, the reading order and the pointer's reach), the
 * focus moves into it as it opens and back to what opened it as it closes, and Escape takes
 * its own way out. A native dialog (a device sheet) looks after itself.
 *
 * Making a part of the page inert or live again restyles all of it, and moving the focus has
 * that restyle done at once. So the stack touches only the parts whose state changes, and it
 * changes them, and moves the focus, in the task after a dialog opens or closes: not in the task
 * that built the dialog, nor in the tap that closed it.
 */
export class DialogStack {
  /**
   * Marks a layer that stays live under a dialog because it takes the taps that close it
   * (the darkening layer beside the side menu); it holds nothing that takes the focus.
   */
  static BACKDROP_ATTRIBUTE = "data-backdrop";

  private static mOpen: OpenDialog[] = [];
  /** The elements this stack made inert, to be made live again. */
  private static mInert = new Set<HTMLElement>();
  /** Dialogs on their way out, with the parts of each that went inert. */
  private static mLeaving = new WeakMap<HTMLElement, HTMLElement[]>();
  private static mListening = false;
  /** Dialogs opened, and dialogs closed, since the page around them was last settled. */
  private static mOpened: OpenDialog[] = [];
  private static mClosed: OpenDialog[] = [];
  private static mSettle?: ReturnType<typeof setTimeout>;

  static open(aRoot: HTMLElement, aParts: DialogParts): void {
    DialogStack.mOpen = DialogStack.mOpen.filter((d) => d.root !== aRoot);
    const active = document.activeElement;
    let opener = active instanceof HTMLElement && active !== document.body ? active : null;
    // Opened before the focus went back from a closed dialog: its opener is this one's too.
    for (const closed of DialogStack.mClosed) {
      if (!opener || closed.root.contains(opener)) opener = closed.opener;
    }
    const dialog: OpenDialog = { ...aParts, root: aRoot, opener };
    DialogStack.mOpen.push(dialog);
    for (const part of DialogStack.mLeaving.get(aRoot) ?? []) part.inert = false;
    DialogStack.mLeaving.delete(aRoot);
    aRoot.setAttribute("role", "dialog");
    aRoot.setAttribute("aria-modal", "true");
    if (aParts.label) aRoot.setAttribute("aria-label", aParts.label);
    else aRoot.removeAttribute("aria-label");
    aRoot.tabIndex = -1;
    DialogStack.listen();
    DialogStack.mOpened.push(dialog);
    DialogStack.settleSoon();
  }

  /**
   * The dialog is leaving: what is in it goes inert at once, while the dialog itself still holds
   * taps off what lies beneath it until it is gone. In the task after, the page beneath comes
   * back to life and the focus, when it was in the dialog, goes back to its opener, or to the
   * dialog now on top.
   */
  static close(aRoot: HTMLElement): void {
    const closing = DialogStack.mOpen.find((d) => d.root === aRoot);
    if (!closing) return;
    DialogStack.mOpen = DialogStack.mOpen.filter((d) => d !== closing);
    const parts = [...aRoot.children].filter(
      (aPart): aPart is HTMLElement => aPart instanceof HTMLElement && !aPart.inert,
    );
    for (const part of parts) part.inert = true;
    DialogStack.mLeaving.set(aRoot, parts);
    DialogStack.mClosed.push(closing);
    DialogStack.settleSoon();
  }

  private static settleSoon(): void {
    DialogStack.mSettle ??= setTimeout(() => DialogStack.settle(), 0);
  }

  /**
   * The page around the top dialog goes inert, or comes back to life beneath the closed ones.
   * Then the focus, unless something took it since, goes back from each closed dialog to its
   * opener, or to the dialog now on top, and into the top dialog when it has just opened.
   */
  private static settle(): void {
    DialogStack.mSettle = undefined;
    const { mOpened: opened, mClosed: closed } = DialogStack;
    DialogStack.mOpened = [];
    DialogStack.mClosed = [];
    DialogStack.update();
    for (const dialog of closed) {
      const active = document.activeElement;
      if (active && active !== document.body && !dialog.root.contains(active)) continue;
      const back = DialogStack.rebuiltOpener(dialog.opener) ?? DialogStack.top()?.root;
      back?.focus({ preventScroll: true });
    }
    const top = DialogStack.mOpen.at(-1);
    if (top && opened.includes(top) && !top.root.contains(document.activeElement)) {
      top.root.focus({ preventScroll: true });
    }
  }

  /** The dialog on top, if one is open. */
  static top(): (DialogParts & { root: HTMLElement }) | undefined {
    return DialogStack.mOpen.at(-1);
  }

  /** Forgets every dialog and makes the page live again: for tests. */
  static reset(): void {
    clearTimeout(DialogStack.mSettle);
    DialogStack.mSettle = undefined;
    DialogStack.mOpened = [];
    DialogStack.mClosed = [];
    DialogStack.mOpen = [];
    DialogStack.update();
  }

  /**
   * The opener, or the element that took its place under the same id when its screen was
   * built again while the dialog was up.
   */
  private static rebuiltOpener(aOpener: HTMLElement | null): HTMLElement | null {
    if (aOpener && focusable(aOpener)) return aOpener;
    const twin = aOpener?.id ? document.getElementById(aOpener.id) : null;
    return twin && focusable(twin) ? twin : null;
  }

  /**
   * Everything beside the path from the top dialog up to the page's body goes inert; what this
   * stack made inert and no longer needs to be comes back to life.
   */
  private static update(): void {
    const inert = new Set<HTMLElement>();
    const top = DialogStack.top();
    for (let node: HTMLElement | null = top?.root ?? null; node && node !== document.body;) {
      const parent: HTMLElement | null = node.parentElement;
      for (const sibling of parent?.children ?? []) {
        if (sibling === node || !(sibling instanceof HTMLElement)) continue;
        if (DialogStack.staysLive(sibling)) continue;
        if (DialogStack.mInert.has(sibling)) {
          inert.add(sibling);
        } else if (!sibling.inert) {
          sibling.inert = true;
          inert.add(sibling);
        }
      }
      node = parent;
    }
    for (const element of DialogStack.mInert) if (!inert.has(element)) element.inert = false;
    DialogStack.mInert = inert;
  }

  private static staysLive(aElement: HTMLElement): boolean {
    return (
      aElement instanceof HTMLDialogElement ||
      aElement.tagName === "SCRIPT" ||
      DialogStack.mLeaving.has(aElement) ||
      aElement.hasAttribute(DialogStack.BACKDROP_ATTRIBUTE)
    );
  }

  private static listen(): void {
    if (DialogStack.mListening) return;
    DialogStack.mListening = true;
    document.addEventListener("keydown", (aEvent) => {
      if (aEvent.key !== "Escape" || aEvent.repeat || aEvent.defaultPrevented) return;
      const target = aEvent.target;
      if (target instanceof Element && target.closest("dialog")) return;
      const escape = DialogStack.top()?.onEscape;
      if (!escape) return;
      aEvent.preventDefault();
      escape();
    });
  }
}
