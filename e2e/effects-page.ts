// A test-only entry: the framework's sound effects and screen fitter, for browser tests.
export { SoundController } from "../src/lib/qf/zo/controller/SoundController";
export { Environment } from "../src/lib/qf/zo/Environment";
export { Stage } from "../src/lib/qf/zo/Stage";
export { Viewport } from "../src/lib/qf/zo/Viewport";
export { PrintingController } from "../src/lib/qf/zo/controller/PrintingController";
