/** What `ask` hands back: the answer while its request is still the current one of its kind. */
export type CurrentAnswer<T> = { readonly current: true; readonly answer: T } | { readonly current: false };

/**
 * Requests whose answers may come back out of order, by kind (one list on one screen): each new
 * request of a kind makes the ones before it stale, and so does a change to what the list shows
 * (a card's count), so an answer asked for before it never overwrites it.
 */
export class LatestAnswers {
  private readonly latest = new Map<string, number>();
  private readonly awaited = new Map<string, number>();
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

  /**
   * Sends `request` as the newest of `kind` and tells whether its answer is still current when it
   * lands. A failure reaches the caller as it was raised, whether current or not.
   */
  async ask<T>(kind: string, request: () => Promise<T>): Promise<CurrentAnswer<T>> {
    const isCurrent = this.begin(kind);
    this.awaited.set(kind, (this.awaited.get(kind) ?? 0) + 1);
    try {
      const answer = await request();
      return isCurrent() ? { current: true, answer } : { current: false };
    } finally {
      this.awaited.set(kind, (this.awaited.get(kind) ?? 1) - 1);
    }
  }

  /**
   * The list of `kind` changed on screen: every answer asked for before now is stale. True when one
   * was still on its way, so the caller asks again for a list that would otherwise stay old.
   */
  supersede(kind: string): boolean {
    const wasAwaited = (this.awaited.get(kind) ?? 0) > 0;
    this.drop(kind);
    return wasAwaited;
  }
}
