/** One request for the page of a list that starts at `offset`, the count of items held when it leaves. */
export interface NextPageRequest<P> {
  /** The list's name: one page of each list is on its way at a time. */
  readonly list: string;
  readonly offset: number;
  /** The count of items the list holds now; the page is applied only while it still equals `offset`. */
  readonly held: () => number;
  /** The request; undefined when it failed or was not sent, which it has reported itself. */
  readonly fetch: (offset: number) => Promise<P | undefined>;
  readonly apply: (page: P) => void;
}

/**
 * Next pages of the lists that grow as they scroll. Scroll events come faster than answers, and a
 * list can be reloaded while a page is under way: so a list asks for one page at a time, and a page
 * that no longer follows the items held is dropped. No page is thus asked or held twice.
 */
export class PagedLoading {
  private readonly inFlight = new Set<string>();

  isLoading(list: string): boolean {
    return this.inFlight.has(list);
  }

  /** False, sending nothing, while a page of the same list is on its way. */
  async next<P>(request: NextPageRequest<P>): Promise<boolean> {
    if (this.inFlight.has(request.list)) {
      return false;
    }
    this.inFlight.add(request.list);
    try {
      const page = await request.fetch(request.offset);
      if (page !== undefined && request.held() === request.offset) {
        request.apply(page);
      }
    } finally {
      this.inFlight.delete(request.list);
    }
    return true;
  }
}
