import type { SoundController } from "../lib/qf/zo/controller/SoundController";
import type { App } from "./App";

// What the app layer reads of the application object without importing it: the application
// object imports this layer, so it writes its values here when it starts.
export const AppGlobals: {
  /** Composite the animated root as a 3D layer in the fades and the upward slide. */
  FORCE3D: boolean;
  /** The community every request names; nothing in this app assigns it, so it goes empty. */
  CURRENTCOMMUNITYID: string | number | undefined;
} = { FORCE3D: true, CURRENTCOMMUNITYID: undefined };

/** The app's process-wide objects: the application object and the sound effects controller. */
export const AppInstances: {
  mApp: App | undefined;
  mSoundController: SoundController | undefined;
} = { mApp: undefined, mSoundController: undefined };
