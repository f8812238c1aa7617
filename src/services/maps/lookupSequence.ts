/**
 * Numbers the address lookups of the map in the order they start. A reply applies only while
 * its lookup is the latest one started, so a slow reply for an earlier point never replaces
 * the address of a later one, whichever order the replies arrive in.
 */
export class LookupSequence {
  private latest = 0;

  /** A new lookup starts: its number. */
  begin(): number {
    this.latest += 1;
    return this.latest;
  }

  /** Whether the reply of lookup `ticket` may be applied now. */
  applies(ticket: number): boolean {
    return ticket === this.latest;
  }
}
