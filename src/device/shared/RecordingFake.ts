/** Base of the test doubles: every call is kept, in order, as [name, ...arguments]. */
export class RecordingFake {
  mCalls: unknown[][] = [];

  /** The arguments of each call of one operation, in order. */
  callsOf(aName: string): unknown[][] {
    return this.mCalls.filter((c) => c[0] === aName).map((c) => c.slice(1));
  }

  protected record(aName: string, ...aArgs: unknown[]): void {
    this.mCalls.push([aName, ...aArgs]);
  }

  /** Takes the oldest waiting request; answering one that was never made is a fault of the test. */
  protected oldest<T>(aWaiting: T[], aWhat: string): T {
    const first = aWaiting.shift();
    if (first === undefined) throw new Error(`No ${aWhat} is waiting`);
    return first;
  }
}
