import { UIObject } from "../../lib/qf/zo/updateable/UIObject";

/** The base of the centred template screens; their layout is the style sheet's alone. */
export class BaseCenteredPanel<P = unknown> extends UIObject<P> {
  override onResize(_aWidth: number, _aHeight: number): void {}
}
