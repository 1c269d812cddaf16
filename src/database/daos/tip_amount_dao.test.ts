/*
 * Checks reading and deleting tips by cart. The DAO offers no insert, so storeTip writes rows with
 * its own SQL through the shared DatabaseHelper, and the DAO must then find them in that same
 * database.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform } from "../../platform/test_platform";
import { DatabaseHelper } from "../database_helper";
import { TipAmountDAO } from "./tip_amount_dao";

const tips = new TipAmountDAO();

// The app writes no tips itself; rows arrive with an older database file.
async function storeTip(cartId: string, tipAmount: number): Promise<void> {
  const db = await DatabaseHelper._shared.database;
  // When no database is available the optional call stores nothing and raises no error, so the
  // failure would show only in the expectations that follow.
  await db?.execute("INSERT INTO tip_amount_data (cart_id, tip_amount) VALUES (?, ?)", [cartId, tipAmount]);
}

beforeEach(() => {
  createTestPlatform();
});

describe("TipAmountDAO", () => {
  it("gives the tip of a cart, nothing for a cart without one", async () => {
    await storeTip("cart-1", 3.5);

    // The cart id serves the lookup alone; the expected result holds just the amount.
    expect(await tips.getTipAmountFromCartId("cart-1")).toEqual({ tipAmount: 3.5 });
    expect(await tips.getTipAmountFromCartId("cart-2")).toBeUndefined();
  });

  it("deletes one cart's tip or all of them", async () => {
    await storeTip("cart-1", 3.5);
    await storeTip("cart-2", 1);

    await tips.delete("cart-1");
    expect(await tips.getTipAmountFromCartId("cart-1")).toBeUndefined();
    expect(await tips.getTipAmountFromCartId("cart-2")).toEqual({ tipAmount: 1 });

    await tips.deleteAllTips();
    expect(await tips.getTipAmountFromCartId("cart-2")).toBeUndefined();
  });
});
