/*
 * Checks that a user row comes back as stored, that a second insert with the same id replaces the
 * first, and that clearing empties the table.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { UserDetailsModel } from "../../models/data/user_details_model";
import { createTestPlatform } from "../../platform/test_platform";
import { UserDetailsDAO } from "./user_details_dao";

const users = new UserDetailsDAO();

/**
 * The email is the four-letter text "null" rather than a null value, so a conversion between the
 * two on the way in or out would fail the comparison.
 */
const customer: UserDetailsModel = {
  userId: "1001",
  countryCodeNumber: "+51",
  contactNumber: "987654321",
  userName: "ana.rios",
  firstName: "Ana",
  lastName: "Ríos",
  dob: "631152000000",
  email: "null",
  userRole: "CUSTOMER",
};

beforeEach(() => {
  createTestPlatform();
});

describe("UserDetailsDAO", () => {
  it("gives nothing for an empty table and every column back unchanged after an insert", async () => {
    expect(await users.getUserDetails()).toBeUndefined();

    await users.insert(customer);

    expect(await users.getUserDetails()).toEqual(customer);
  });

  it("replaces the row of the same user id and empties the table on clear", async () => {
    await users.insert(customer);
    await users.insert({ ...customer, email: "ana@example.com" });

    expect(await users.getUserDetails()).toEqual({ ...customer, email: "ana@example.com" });

    await users.clearUserData();
    expect(await users.getUserDetails()).toBeUndefined();
  });
});
