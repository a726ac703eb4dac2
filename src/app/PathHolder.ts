import { getApp } from "./AppLink";
import type { PathObject } from "./PathObject";

export interface PathHolderParams {
  pathObject: PathObject;
}

/** Registers one entry of the navigation table on the router and keeps it for the run. */
export class PathHolder {
  mConstructorParams!: PathHolderParams;
  mPathObject!: PathObject;

  initialize(aParams: PathHolderParams): void {
    this.mConstructorParams = aParams;
    const entry = aParams.pathObject;
    this.mPathObject = entry;
    getApp().Router?.on(
      entry.path,
      (aParams) => getApp().routeBasedOnType(entry, aParams),
      entry.as ?? null,
    );
  }
}
