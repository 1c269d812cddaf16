/*
 * Runs the session, cart, user and tip helpers of `Utils` against the database on a test platform
 * created anew before each test. Values are mostly written and read back through `Utils`; the DAOs
 * or plain SQL are used where it offers no way in or would hide a difference. Two helpers finish
 * work after the call returns, so those tests poll with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SessionDAO } from "../database/daos/session_dao";
import { UserAddressesDAO } from "../database/daos/user_addresses_dao";
import { DatabaseHelper } from "../database/database_helper";
import type { UserDetailsModel } from "../models/data/user_details_model";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { registerCartBadgeReload } from "./session_utils";
import { Utils } from "./utils";

/**
 * Only the role varies between tests; the rest is filler to satisfy the type.
 */
function user(userRole: string): UserDetailsModel {
  return {
    userId: "1001",
    countryCodeNumber: "",
    contactNumber: "",
    userName: "",
    firstName: "",
    lastName: "",
    dob: "",
    email: "",
    userRole,
  };
}

let device: TestPlatform;

beforeEach(() => {
  device = createTestPlatform();
});

describe("session values through Utils", () => {
  it("reads a key that was never written, or an unreadable table, as the empty text", async () => {
    expect(await Utils.getValueForKey("cart_id")).toBe("");
    expect(await Utils.getSessionKey()).toBe("");

    await Utils.saveSessionData({ key: "session_key", value: "token-1" });
    expect(await Utils.getSessionKey()).toBe("token-1");

    // The open database is closed and a new helper takes its place before secure storage starts to
    // fail, so the next access cannot use the connection that just read "token-1". The save after
    // it must not throw, and the read must give "".
    await (await DatabaseHelper._shared.database)?.close();
    DatabaseHelper._shared = new DatabaseHelper();
    device.secureStorage.failReads = true;
    await Utils.saveSessionData({ key: "session_key", value: "token-2" });
    expect(await Utils.getSessionKey()).toBe("");
  });

  it("stores the cart's item count before the badge reloads it", async () => {
    const seen: string[] = [];
    registerCartBadgeReload(() => {
      // Reads the stored count at the moment the reload is called. A reload ahead of the write
      // could push "" first, and the list would then never equal `["4"]`.
      void Utils.getValueForKey("cart_item_count").then((count) => seen.push(count));
    });

    await Utils.updateCartItemCount("4");

    await vi.waitFor(() => expect(seen).toEqual(["4"]));
  });

  it("stores the age without being awaited", async () => {
    Utils.updateAgeRestriction("31");

    // There is no promise to await, so the read is repeated until the assertion passes or the wait
    // times out.
    await vi.waitFor(async () => expect(await Utils.getValueForKey("user_age")).toBe("31"));
  });
});

describe("Utils.setCartId", () => {
  it.each([
    ["a new id", "cart-new", "cart-stored", "cart-new"],
    ["the empty text with a stored id", "", "cart-stored", "cart-stored"],
    ["the empty text with the empty text stored", "", "", "cart-before"],
    ["the empty text with nothing stored", "", undefined, "cart-before"],
  ])("given %s", async (_case, given, stored, expected) => {
    // Gives the in-memory id a known start, so the last two rows can show that it is left alone
    // when neither the argument nor the table has an id.
    await Utils.setCartId("cart-before");
    if (stored !== undefined) {
      await Utils.saveSessionData({ key: "cart_id", value: stored });
    }

    await Utils.setCartId(given);

    expect(Utils.cartId).toBe(expected);
    // The table must hold just what the test put there: `setCartId` changes the id in memory and
    // stores neither "cart-before" nor "cart-new".
    expect(await Utils.getValueForKey("cart_id")).toBe(stored ?? "");
  });
});

describe("the stored user", () => {
  it.each([
    ["no user is stored", undefined, false],
    ["a guest is stored", "GUEST_USER", true],
    ["a customer is stored", "CUSTOMER", false],
  ])("_checkUserRole when %s", async (_case, role, isGuest) => {
    if (role !== undefined) {
      await Utils.saveUserDetails(user(role));
    }

    // Without a stored user the answer is false, so a missing user does not count as a guest.
    expect(await Utils._checkUserRole()).toBe(isGuest);
  });

  it("newUserLogin forgets the user, the address book and the item count, and keeps the rest", async () => {
    await Utils.saveUserDetails(user("CUSTOMER"));
    await new UserAddressesDAO().insertUserAddresses([
      {
        userAddressId: "a-1",
        firstName: null,
        lastName: null,
        street1: "Av. Larco 123",
        street2: null,
        postCode: null,
        latitude: null,
        longitude: null,
        alias: "Casa",
        homeLocation: 0,
        defaultShipping: 1,
        cityName: null,
        stateName: null,
        countryName: null,
        landmark: null,
        storeAvailable: 1,
      },
    ]);
    await Utils.saveSessionData({ key: "cart_item_count", value: "2" });
    await Utils.saveSessionData({ key: "cart_id", value: "cart-1" });
    await Utils.saveSessionData({ key: "session_key", value: "token-1" });

    await Utils.newUserLogin();

    expect(await Utils.getUserDetails()).toBeUndefined();
    expect(await new UserAddressesDAO().getAllAddress()).toBeUndefined();
    // Asks the DAO directly, because `Utils.getValueForKey` turns a missing key into "" and could
    // not tell a removed row from one holding the empty text.
    expect(await new SessionDAO().getValueForKey("cart_item_count")).toBeUndefined();
    expect(await Utils.getValueForKey("cart_id")).toBe("cart-1");
    expect(await Utils.getSessionKey()).toBe("token-1");
  });
});

describe("Utils.getTipAmount", () => {
  it("gives the stored tip of the cart, 0 for a cart without one", async () => {
    const db = await DatabaseHelper._shared.database;
    // The row goes in by SQL, so the read is tested alone. If no database opened, `?.` skips the
    // insert and the 2.5 below fails.
    await db?.execute("INSERT INTO tip_amount_data (cart_id, tip_amount) VALUES (?, ?)", ["cart-1", 2.5]);

    expect(await Utils.getTipAmount("cart-1")).toBe(2.5);
    expect(await Utils.getTipAmount("cart-2")).toBe(0);
  });
});
