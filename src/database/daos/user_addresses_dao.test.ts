/*
 * Checks the address table through the DAO, reads first and then writes. The cases build their
 * rows with the address factory and compare whole objects where the column mapping matters, or
 * only ids where the set of rows matters. Between them they pin down how the default address is
 * chosen and moved, and that a list is stored completely or not at all. A platform is created
 * before each test, and the cases rely on starting with an empty table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { UserAddressModel } from "../../models/data/user_address_model";
import { createTestPlatform } from "../../platform/test_platform";
import { UserAddressesDAO } from "./user_addresses_dao";

const addresses = new UserAddressesDAO();

/**
 * The changes are spread last, so they win over the base values: address("a-2", { defaultShipping:
 * 1 }) differs from address("a-2") in that flag alone.
 */
function address(userAddressId: string, changes: Partial<UserAddressModel> = {}): UserAddressModel {
  return {
    userAddressId,
    firstName: "Ana",
    lastName: "Ríos",
    street1: "Av. Larco 123",
    street2: "Dpto 4",
    postCode: "15074",
    latitude: -12.1211,
    longitude: -77.0297,
    alias: "Casa",
    homeLocation: 1,
    defaultShipping: 0,
    cityName: "Lima",
    stateName: "Lima",
    countryName: "Perú",
    landmark: "Frente al parque",
    storeAvailable: 1,
    ...changes,
  };
}

beforeEach(() => {
  createTestPlatform();
});

describe("UserAddressesDAO reads", () => {
  it("gives nothing for an empty table", async () => {
    expect(await addresses.getAllAddress()).toBeUndefined();
    expect(await addresses.getActiveAddress()).toBeUndefined();
    expect(await addresses.getAddressFromAddressId("a-1")).toBeUndefined();
  });

  it("reads every column back into the field of the same column, in table order", async () => {
    const home = address("a-1");
    // Varies the values that are easily lost on the way: a null street2, a storeAvailable of 0 and
    // a positive latitude must come back exactly so, not as empty text or a missing field.
    const work = address("a-2", {
      alias: "Oficina",
      street2: null,
      latitude: 4.711,
      longitude: -74.0721,
      storeAvailable: 0,
    });
    await addresses.insert(home);
    await addresses.insert(work);

    expect(await addresses.getAllAddress()).toEqual([home, work]);
    expect(await addresses.getAddressFromAddressId("a-2")).toEqual(work);
  });

  it("takes the default that was stored first when two are flagged", async () => {
    await addresses.insert(address("a-1"));
    await addresses.insert(address("a-2", { defaultShipping: 1 }));
    await addresses.insert(address("a-3", { defaultShipping: 1 }));

    // a-1 was stored first but is not flagged, so it is passed over; of the flagged a-2 and a-3
    // the earlier one wins.
    expect((await addresses.getActiveAddress())?.userAddressId).toBe("a-2");
  });
});

describe("UserAddressesDAO writes", () => {
  it("replaces the row of an id already stored", async () => {
    await addresses.insert(address("a-1"));
    await addresses.insert(address("a-1", { alias: "Casa nueva" }));

    // Comparing the whole list proves both that a single row is left and that it carries the new
    // alias.
    expect(await addresses.getAllAddress()).toEqual([address("a-1", { alias: "Casa nueva" })]);
  });

  it("moves the default to the given address, and leaves none for an id that is not stored", async () => {
    // The flags start as a-1 = 1 and a-2 = 0. The first update must change both rows, giving 0 and
    // 1, since setting the new flag alone would leave two defaults.
    await addresses.insertUserAddresses([address("a-1", { defaultShipping: 1 }), address("a-2")]);

    await addresses.updateDefaultAddress("a-2");
    expect((await addresses.getActiveAddress())?.userAddressId).toBe("a-2");
    expect((await addresses.getAddressFromAddressId("a-1"))?.defaultShipping).toBe(0);

    // The old default is cleared even though no row takes it over: a-2 drops to 0, so no address
    // is active afterwards.
    await addresses.updateDefaultAddress("missing");
    expect(await addresses.getActiveAddress()).toBeUndefined();
  });

  it("stores a list in one batch, or nothing of it when one address cannot be stored", async () => {
    // An empty list must be accepted and leave the table as it was.
    await addresses.insertUserAddresses([]);
    expect(await addresses.getAllAddress()).toBeUndefined();

    await addresses.insertUserAddresses([address("a-1"), address("a-2")]);
    expect((await addresses.getAllAddress())?.map((row) => row.userAddressId)).toEqual(["a-1", "a-2"]);

    // a-3 could be stored by itself, but the null id of a-4 fails and takes the whole batch with
    // it. The call still resolves, so the failure shows only in the rows, which stay a-1 and a-2.
    await addresses.insertUserAddresses([address("a-3"), address("a-4", { userAddressId: null })]);
    expect((await addresses.getAllAddress())?.map((row) => row.userAddressId)).toEqual(["a-1", "a-2"]);
  });

  it("deletes one address or all of them", async () => {
    await addresses.insertUserAddresses([address("a-1"), address("a-2")]);

    await addresses.deleteAddress("a-1");
    expect((await addresses.getAllAddress())?.map((row) => row.userAddressId)).toEqual(["a-2"]);

    await addresses.deleteAllAddress();
    expect(await addresses.getAllAddress()).toBeUndefined();
  });
});
