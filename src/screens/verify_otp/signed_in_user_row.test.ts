/*
 * Checks how a sign-in answer becomes the text row kept for the user, and how its date of birth is
 * read. Fixed examples pin the exact texts, while generated JSON values and a very deep list go
 * through the real answer parser first, to show that odd input still yields a row.
 */
import { fc } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { userJson } from "../../models/network/network_model_fixtures";
import { type User, verifyOtpResponseModelFromJson } from "../../models/network/verify_otp_response_model";
import { dateOfBirthFromAnswer, userDetailsFromAnswer } from "./signed_in_user_row";

/**
 * Each test spreads this and sets just the fields it is about, so whatever it leaves out must come
 * back as "null".
 */
const emptyUser: User = {
  userId: null,
  username: null,
  email: null,
  firstName: null,
  lastName: null,
  dob: null,
  idType: null,
  idNumber: null,
  countryCode: null,
  contactNumber: null,
  userRoles: [],
};

describe("the local user row of a sign-in answer", () => {
  // The numbers 4711 and 642643200000 become their decimal texts, and "customer" becomes
  // "CUSTOMER"; the second role has no effect.
  it('keeps every value as text, the first role upper-cased, and writes "null" for what is absent', () => {
    const row = userDetailsFromAnswer({
      ...emptyUser,
      userId: "usr-1",
      username: 4711,
      dob: 642643200000,
      countryCode: "+51",
      contactNumber: "987654321",
      userRoles: [
        { roleId: "r1", roleName: "customer" },
        { roleId: "r2", roleName: "GUEST_USER" },
      ],
    });

    expect(row).toEqual({
      userId: "usr-1",
      countryCodeNumber: "+51",
      contactNumber: "987654321",
      userName: "4711",
      firstName: "null",
      lastName: "null",
      dob: "642643200000",
      email: "null",
      userRole: "CUSTOMER",
    });
  });

  // Two different gaps give the same text: a first role without a name, and a list with no role in
  // it.
  it('stores "null" as the role when the answer names none', () => {
    expect(userDetailsFromAnswer({ ...emptyUser, userRoles: [{ roleId: "r", roleName: null }] }).userRole).toBe("null");
    expect(userDetailsFromAnswer(emptyUser).userRole).toBe("null");
  });
});

describe("a sign-in answer with hostile free fields", () => {
  const signInText = (user: Record<string, unknown>) => JSON.stringify({ user, userAddresses: [] });

  it("stores a row whatever JSON value stands under username, dob, idType and idNumber", () => {
    fc.assert(
      fc.property(
        fc.record({ username: fc.jsonValue(), dob: fc.jsonValue(), idType: fc.jsonValue(), idNumber: fc.jsonValue() }),
        (free) => {
          const user = verifyOtpResponseModelFromJson(signInText({ ...userJson, ...free })).user;
          const row = userDetailsFromAnswer(user);
          // The result is not looked at; the call is here to show that it does not throw for any
          // generated value.
          dateOfBirthFromAnswer(user.dob);
          expect(typeof row.userName).toBe("string");
          expect(typeof row.dob).toBe("string");
        },
      ),
    );
  });

  it("reads a list nested too deep to write back as no user name", () => {
    const deep = `${"[".repeat(200_000)}${"]".repeat(200_000)}`;
    // The deep list is put in as text after the rest is written, because JSON.stringify would
    // itself run out of stack on 200,000 nested lists.
    const text = signInText({ ...userJson, username: "@" }).replace('"@"', deep);

    expect(userDetailsFromAnswer(verifyOtpResponseModelFromJson(text).user).userName).toBe("null");
  });
});

describe("the date of birth of a sign-in answer", () => {
  // The negative case is 365 days before the epoch, so it lands on 1 January 1969 and needs the
  // minus sign to be accepted.
  it.each([
    ["epoch milliseconds", 642643200000, new Date(642643200000)],
    ["their decimal text", "642643200000", new Date(642643200000)],
    ["a birth before 1970", -31536000000, new Date(-31536000000)],
  ])("reads %s", (_case, dob, expected) => {
    expect(dateOfBirthFromAnswer(dob)).toEqual(expected);
  });

  // The date text fails on its inner dashes, 1.5 is not an integer, and the empty text lacks the
  // one digit the pattern requires.
  it.each([
    ["no value", undefined],
    ["JSON null", null],
    ["an empty text", ""],
    ["a date text", "1990-05-14"],
    ["a fraction", 1.5],
    ["an object", { year: 1990 }],
  ])("gives no date for %s", (_case, dob) => {
    expect(dateOfBirthFromAnswer(dob)).toBeUndefined();
  });
});
