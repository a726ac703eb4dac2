/*
 * Hands the names in COPIED to copyMembers on each initialize; a new member has to be added to
 * that list by hand.
 */
import { copyMembers } from "./copyMembers";

const COPIED = ["Id", "LastId", "LastPage", "LastScroll", "LastSource", "LastSortType", "DataSet"];

/** The saved state of a list page. */
export class PageState {
  Id?: unknown;
  LastId?: unknown;
  LastPage?: unknown;
  LastScroll?: unknown;
  LastSource?: unknown;
  LastSortType?: unknown;
  DataSet?: unknown;

  initialize(aParams?: unknown): void {
    copyMembers(this, aParams, COPIED);
  }
}
