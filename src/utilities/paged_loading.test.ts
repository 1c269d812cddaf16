/*
 * Drives PagedLoading with lists whose answers the tests release by hand, so a reload or a second
 * call can be placed while a page is still on its way. The cases cover repeated calls, stale and
 * failed pages, separate lists and a request that throws.
 */
import { describe, expect, it } from "vitest";
import { PagedLoading } from "./paged_loading";

/** A list of numbers whose pages answer when the test says so. */
function pagedList(loading: PagedLoading, name = "items") {
  const items: number[] = [1, 2];
  const asked: number[] = [];
  const answers: ((page: number[] | undefined) => void)[] = [];
  // The offset is fixed when the call is made, while held counts the items again once the answer
  // is in.
  const more = () =>
    loading.next({
      list: name,
      offset: items.length,
      held: () => items.length,
      fetch: (offset) => {
        asked.push(offset);
        // Stays open until the test calls the resolver, which has the same index as its offset in
        // asked.
        return new Promise<number[] | undefined>((resolve) => answers.push(resolve));
      },
      apply: (page) => items.push(...page),
    });
  return { items, asked, answers, more };
}

describe("PagedLoading", () => {
  it("asks one page at a time however often the end is reached, then the next one", async () => {
    const loading = new PagedLoading();
    const list = pagedList(loading);

    const first = list.more();
    // Returns false at once without a fetch, so asked still holds only the offset 2.
    const again = await list.more();
    expect([list.asked, again, loading.isLoading("items")]).toEqual([[2], false, true]);

    list.answers[0]?.([3, 4]);
    expect(await first).toBe(true);
    expect(loading.isLoading("items")).toBe(false);

    const next = list.more();
    list.answers[1]?.([5]);
    await next;
    expect([list.items, list.asked]).toEqual([
      [1, 2, 3, 4, 5],
      [2, 4],
    ]);
  });

  it("drops a page that no longer follows the list, and a failed one", async () => {
    const loading = new PagedLoading();
    const list = pagedList(loading);

    const late = list.more();
    // Stands for a reload: the list now holds 1 item, not the 2 the request left with, so the page
    // [3, 4] is dropped.
    list.items.splice(0, list.items.length, 9);
    list.answers[0]?.([3, 4]);
    await late;
    expect(list.items).toEqual([9]);

    const failed = list.more();
    list.answers[1]?.(undefined);
    await failed;
    expect([list.items, loading.isLoading("items")]).toEqual([[9], false]);
  });

  it("keeps the lists apart, and frees a list whose request throws", async () => {
    const loading = new PagedLoading();
    const left = pagedList(loading, "left");
    const right = pagedList(loading, "right");

    // Not awaited, as no answer comes; fetch runs before the first wait, so asked is already
    // filled.
    void left.more();
    void right.more();
    expect([left.asked, right.asked]).toEqual([[2], [2]]);

    const thrown = loading.next({
      list: "other",
      offset: 0,
      held: () => 0,
      fetch: () => Promise.reject(new Error("down")),
      apply: () => undefined,
    });
    await expect(thrown).rejects.toThrow("down");
    expect(loading.isLoading("other")).toBe(false);
  });
});
