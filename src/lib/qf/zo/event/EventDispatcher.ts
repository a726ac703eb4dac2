/* eslint-disable @typescript-eslint/no-explicit-any */

/** The record handed first to every listener of one dispatch. */
export class DispatchedEvent {
  constructor(
    public type: string,
    public target?: unknown,
  ) {}
}

export type ListenerCallback = (this: any, ...args: any[]) => unknown;

interface Listener {
  scope: unknown;
  callback: ListenerCallback;
  args: unknown[];
}

/** Named events with ordered listeners; the root of the framework's class tree. */
export class EventDispatcher {
  private mListeners?: Map<string, Listener[]>;

  /** Not used by the framework itself; `getEvents` prints it for debugging. */
  className?: string;

  private listeners(): Map<string, Listener[]> {
    return (this.mListeners ??= new Map());
  }

  addEventListener(
    aType: string,
    aCallback: ListenerCallback,
    aScope?: unknown,
    ...aBoundArgs: unknown[]
  ): void {
    const map = this.listeners();
    // A new list each time: a running dispatch keeps walking the list it started with.
    map.set(aType, [
      ...(map.get(aType) ?? []),
      { scope: aScope, callback: aCallback, args: aBoundArgs },
    ]);
  }

  removeEventListener(aType: string, aCallback: ListenerCallback, aScope?: unknown): void {
    this.keepOnly(aType, (l) => !(l.scope === aScope && l.callback === aCallback));
  }

  removeEventListenerByScope(aType: string, aScope: unknown): void {
    this.keepOnly(aType, (l) => l.scope !== aScope);
  }

  hasEventListener(aType: string, aCallback: ListenerCallback, aScope?: unknown): boolean {
    return !!this.mListeners
      ?.get(aType)
      ?.some((l) => l.scope === aScope && l.callback === aCallback);
  }

  initialize(_aParams?: unknown): void {}

  /**
   * Calls the listeners registered when the dispatch starts, in order. One removed
   * before its turn is skipped; one added during the dispatch waits for the next.
   */
  dispatch(aType: string, aTarget?: unknown, ...aExtras: unknown[]): void {
    const started = this.mListeners?.get(aType);
    if (!started) return;
    const args = [new DispatchedEvent(aType, aTarget), ...aExtras];
    for (const listener of started) {
      const current = this.mListeners?.get(aType);
      if (current !== started && !current?.includes(listener)) continue;
      listener.callback?.apply(listener.scope, [...args, ...listener.args]);
    }
  }

  removeAllListeners(): void {
    this.mListeners = new Map();
  }

  getEvents(): string {
    let text = "";
    for (const [type, list] of this.mListeners ?? []) {
      for (const l of list) {
        const name = (l.scope as { className?: string } | undefined)?.className;
        text += `${name ? name : "anonymous"} listen for '${type}'\n`;
      }
    }
    return text;
  }

  private keepOnly(aType: string, keep: (l: Listener) => boolean): void {
    const list = this.mListeners?.get(aType);
    if (list) this.mListeners!.set(aType, list.filter(keep));
  }
}
