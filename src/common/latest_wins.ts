/**
 * The latest input wins: each change of a field takes a ticket, and an answer asked for under
 * an older ticket is dropped when it lands, so a lookup for a text the user has since changed
 * never fills the form (even when the new text asks for nothing).
 */
export class LatestWins {
  private seq = 0;

  /** A new input: the tickets taken before it stop being current. */
  take(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }
}
