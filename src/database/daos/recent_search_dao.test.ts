/*
 * Checks the stored search texts through the DAO: what counts as a duplicate, the order in which
 * rows come back, and that an empty table reads as undefined rather than an empty list. The texts
 * helper passes that undefined on, so an expectation can tell the two apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform } from "../../platform/test_platform";
import { RecentSearchDAO } from "./recent_search_dao";

const searches = new RecentSearchDAO();

async function texts(): Promise<string[] | undefined> {
  return (await searches.getAllRecentSearch())?.map((search) => search.searchText);
}

beforeEach(() => {
  createTestPlatform();
});

describe("RecentSearchDAO", () => {
  it("gives nothing for an empty table", async () => {
    expect(await searches.getAllRecentSearch()).toBeUndefined();
  });

  it("keeps one row per exact text, in the order of first use, with increasing ids", async () => {
    // Five saves leave four rows: the second "leche" is skipped, while "Leche" differs by case and
    // "pan " by its trailing blank, so both are kept.
    for (const searchText of ["leche", "pan", "leche", "Leche", "pan "]) {
      await searches.insertDistinct({ id: null, searchText });
    }

    expect(await texts()).toEqual(["leche", "pan", "Leche", "pan "]);
    const ids = (await searches.getAllRecentSearch())?.map((search) => search.id ?? 0) ?? [];
    // The comparison sorts a copy, because sort works in place and would otherwise reorder the
    // very array being checked.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it("leaves one row when the same text is saved twice at once", async () => {
    // Both saves start before either is awaited, which would expose a duplicate check made apart
    // from its insert.
    await Promise.all([
      searches.insertDistinct({ id: null, searchText: "leche" }),
      searches.insertDistinct({ id: null, searchText: "leche" }),
    ]);

    expect(await texts()).toEqual(["leche"]);
  });

  it("deletes one search by id or all of them", async () => {
    await searches.insert({ id: null, searchText: "leche" });
    await searches.insert({ id: null, searchText: "pan" });
    const [first] = (await searches.getAllRecentSearch()) ?? [];

    await searches.deleteRecentSearch(first?.id ?? -1);
    expect(await texts()).toEqual(["pan"]);

    await searches.deleteAllRecent();
    expect(await searches.getAllRecentSearch()).toBeUndefined();
  });
});
