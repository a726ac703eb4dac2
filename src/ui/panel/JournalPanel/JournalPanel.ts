import { StandInPanel } from "../StandInPanel";

/** The journal list, in its least form. */
export class JournalPanel extends StandInPanel<Record<string, never>> {
  override initialize(aParams: Record<string, never>): void {
    super.initialize(aParams);
    this.buildStandIn("journal_panel", "JournalPanel");
  }
}
