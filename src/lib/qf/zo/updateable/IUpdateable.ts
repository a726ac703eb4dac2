import { EventDispatcher } from "../event/EventDispatcher";

/** Anything a controller or the update loop drives. */
export class IUpdateable extends EventDispatcher {
  /** Becomes active: added to its controller, head of its queue, or the current state. */
  enter(): void {}

  /** Stops being active. */
  exit(): void {}

  /** One tick; the step is a tick count of the caller's choosing. */
  execute(_aStep: number): void {}
}
