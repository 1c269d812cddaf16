/*
 * Checks the key and value rows of the session table through the DAO, above all how far each of
 * its two deletions reaches: delete takes one fixed key, clearSessionData takes the whole table. A
 * platform is created before each test, and the cases rely on finding only the keys they stored
 * themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform } from "../../platform/test_platform";
import { SessionDAO } from "./session_dao";

const sessions = new SessionDAO();

beforeEach(() => {
  createTestPlatform();
});

describe("SessionDAO", () => {
  it("reads back what was stored, one row per key with the last value", async () => {
    await sessions.insert({ key: "cart_id", value: "cart-1" });
    await sessions.insert({ key: "cart_id", value: "cart-2" });

    expect(await sessions.getValueForKey("cart_id")).toEqual({ key: "cart_id", value: "cart-2" });
    expect(await sessions.getValueForKey("session_key")).toBeUndefined();
  });

  it("delete forgets only the cart's item count", async () => {
    for (const [key, value] of [
      ["session_key", "tok"],
      ["cart_id", "cart-1"],
      ["user_age", "25"],
      ["cart_item_count", "3"],
    ]) {
      // The pairs are typed as string arrays, so a part may count as possibly undefined; the
      // fallbacks serve the type alone, since each pair has both parts.
      await sessions.insert({ key: key ?? "", value: value ?? "" });
    }

    await sessions.delete();

    expect(await sessions.getValueForKey("cart_item_count")).toBeUndefined();
    expect(await sessions.getValueForKey("session_key")).toEqual({ key: "session_key", value: "tok" });
    expect(await sessions.getValueForKey("cart_id")).toEqual({ key: "cart_id", value: "cart-1" });
    expect(await sessions.getValueForKey("user_age")).toEqual({ key: "user_age", value: "25" });
  });

  it("clearSessionData empties the table", async () => {
    await sessions.insert({ key: "session_key", value: "tok" });
    // A second, unrelated key shows that the wipe filters on no key at all.
    await sessions.insert({ key: "countryCode", value: "PE" });

    await sessions.clearSessionData();

    expect(await sessions.getValueForKey("session_key")).toBeUndefined();
    expect(await sessions.getValueForKey("countryCode")).toBeUndefined();
  });
});
