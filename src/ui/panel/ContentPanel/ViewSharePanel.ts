import { ContentPanel } from "./ContentPanel";

/** The content popup of an item shared to the wall ("ShareWall"): a content popup as it is. */
export class ViewSharePanel extends ContentPanel {}
