import { IUpdateable } from "./IUpdateable";

/**
 * The base of every visible component: screens, popups and bars that a layer shows, and
 * the buttons inside them. A subclass builds its root element (`mDiv`) in `initialize`.
 */
export class UIObject<P = unknown> extends IUpdateable {
  mConstructorParams!: P;
  mDiv?: HTMLElement;
  mController?: unknown;

  override initialize(aParams: P): void {
    this.mConstructorParams = aParams;
  }

  /** The layer's size in pixels, on show and whenever the layer is resized. */
  onResize(_aWidth: number, _aHeight: number): void {}

  getDiv(): HTMLElement | undefined {
    return this.mDiv;
  }

  /** An element of this object's own tree by id: ids repeat across screens and rows. */
  find<E extends HTMLElement = HTMLElement>(aId: string): E | null {
    return this.mDiv?.querySelector<E>(`#${aId}`) ?? null;
  }

  /** Right after the layer started the in-transition. */
  onTransitionIn(): void {}

  /** Right after the layer started the out-transition. */
  onTransitionOut(): void {}

  onTransitionInComplete(): void {}

  /** The out-transition is over; the root element is still on the page. */
  onTransitionOutComplete(): void {}

  setController(aController: unknown): void {
    this.mController = aController;
  }

  getController(): unknown {
    return this.mController;
  }

  /** The name a layer of dialogs gives this object while it shows it: its title. */
  dialogLabel(): string {
    return "";
  }

  /** Escape while a layer of dialogs shows this object on top: its own way out, if any. */
  dismiss(): void {}

  /**
   * Asked by a one-at-a-time layer before it replaces this object: true removes the root
   * for good, false detaches it for a later show, undefined leaves it to the layer.
   */
  shouldRemove(): boolean | undefined {
    return undefined;
  }
}
