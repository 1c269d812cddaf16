/**
 * Requests whose answers may come back out of order, by kind: each new request of a kind makes the
 * ones before it stale, so a late answer to an older request never overwrites a newer one.
 */
export class LatestAnswers {
  private readonly latest = new Map<string, number>();
  private issued = 0;

  /** Marks a new request of `kind`; the check says whether it is still the latest of its kind. */
  begin(kind: string): () => boolean {
    this.issued += 1;
    const ticket = this.issued;
    this.latest.set(kind, ticket);
    return () => this.latest.get(kind) === ticket;
  }

  /** Makes every request of `kind` so far stale, as when what it asked for is no longer wanted. */
  drop(kind: string): void {
    this.begin(kind);
  }
}
