/*
 * Checks the bodies that the sign-in requests write and the way the code verification answer is
 * read. The request half compares exact JSON text or key lists, so key order and explicit nulls
 * are part of what is tested. The answer half edits a sample user and looks at loosely typed
 * fields, guests and answers that must fail.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import {
  changeMobileEmailRequestModelToJson,
  guestLoginRequestModelToJson,
  loginRequestModelToJson,
  refreshFcmTokenRequestModelToJson,
} from "./login_models.ts";
import { addressJson, userJson } from "./network_model_fixtures.ts";
import { verifyOtpResponseModelFromJson } from "./verify_otp_response_model.ts";

/**
 * Its keys stand in the schema's order, so its own JSON text can be pasted into the expected body
 * below.
 */
const device = {
  userDeviceId: "dev-1",
  userId: null,
  deviceUid: "dev-1",
  deviceToken: "push-token",
  deviceName: "Nimbo 7",
  deviceType: "Android",
  appVersion: "1.0.0",
};

describe("sign-in request bodies", () => {
  // The caller passes no e-mail, yet the key appears as null ahead of `signature`: order comes
  // from the schema, not from the argument. The empty code stays "" and does not become null.
  it("writes a code request with an empty code and a null e-mail, every key in order", () => {
    const body = loginRequestModelToJson({
      contactNumber: "987654321",
      otp: "",
      countryCode: "+51",
      otpType: "LOGIN",
      userDevice: device,
      signature: "sig",
    });
    expect(JSON.stringify(body)).toBe(
      `{"contactNumber":"987654321","otp":"","countryCode":"+51","otpType":"LOGIN","userDevice":${JSON.stringify(device)},"email":null,"signature":"sig"}`,
    );
  });

  it("refuses to write a login request without its device block", () => {
    // The cast is needed because the input type already demands `userDevice`; the test reaches the
    // check made at run time.
    const withoutDevice = { otp: "", otpType: "LOGIN" } as unknown as Parameters<typeof loginRequestModelToJson>[0];
    expect(() => loginRequestModelToJson(withoutDevice)).toThrow(DecodingError);
  });

  // Same fields as the sign-in request, but here the missing device block is written as null
  // instead of throwing.
  it("writes an absent device block of a contact change as null", () => {
    const body = changeMobileEmailRequestModelToJson({ otp: "", otpType: "CHANGE_EMAIL", email: "new@example.com" });
    expect(JSON.stringify(body)).toBe(
      '{"contactNumber":null,"otp":"","countryCode":null,"otpType":"CHANGE_EMAIL","userDevice":null,"email":"new@example.com","signature":null}',
    );
  });

  // The text "null" and a real null are different values here: `createdBy` goes out as the quoted
  // word, while the omitted `userId` goes out as a bare null. Zeros are kept as well, because
  // defaults replace only undefined.
  it("writes the device refresh with its fixed texts and zeros", () => {
    const body = refreshFcmTokenRequestModelToJson({
      createdBy: "null",
      updatedBy: "null",
      createdAt: 0,
      updatedAt: 0,
      userDeviceId: "null",
      deviceUid: "dev-1",
      deviceToken: "push-token",
      deviceName: "Nimbo 7",
      deviceType: "Android",
      appVersion: "1.0.0",
      deviceOS: "Android google",
      osVersion: "14",
    });
    expect(JSON.stringify(body)).toBe(
      '{"createdBy":"null","updatedBy":"null","createdAt":0,"updatedAt":0,"userDeviceId":"null","userId":null,' +
        '"deviceUid":"dev-1","deviceToken":"push-token","deviceName":"Nimbo 7","deviceType":"Android",' +
        '"appVersion":"1.0.0","deviceOS":"Android google","osVersion":"14"}',
    );
  });

  // One field is given and six keys come out, since omitted fields are written as null.
  it("writes the guest sign-in in order", () => {
    expect(Object.keys(guestLoginRequestModelToJson({ countryId: "PE" }))).toStrictEqual([
      "deviceUid",
      "deviceToken",
      "deviceName",
      "deviceType",
      "countryId",
      "appVersion",
    ]);
  });
});

describe("verify answer", () => {
  // `rest` is spread last, so a case can replace the default address list; giving undefined there
  // removes the key from the text altogether.
  const verifyText = (user: Record<string, unknown>, rest: Record<string, unknown> = {}) =>
    JSON.stringify({ user, userAddresses: [addressJson], ...rest });

  it.each([
    ["a number", 631152000000],
    ["a text", "1990-01-01"],
    ["null", null],
  ])("keeps a dob sent as %s as it came", (_case, dob) => {
    // No conversion takes place: the number stays a number and the text stays a text, so code that
    // uses `dob` must handle both as well as null.
    expect(verifyOtpResponseModelFromJson(verifyText({ ...userJson, dob })).user.dob).toStrictEqual(dob);
  });

  it.each(["username", "dob", "idType", "idNumber"])(
    "reads a %s of any shape other than a text or a number as absent",
    (key) => {
      // The last sample carries its own `toString` that is not a function, so converting it to
      // text would throw; it has to be recognised by type and read as null.
      for (const hostile of [{ epoch: 1 }, [1, 2], true, { toString: "x", __proto__: { a: 1 } }]) {
        const user = verifyOtpResponseModelFromJson(verifyText({ ...userJson, [key]: hostile })).user;
        expect(user[key as keyof typeof user]).toBeNull();
      }
    },
  );

  it("reads a missing loosely typed field as null", () => {
    const { username: _left, ...withoutUsername } = userJson;
    expect(verifyOtpResponseModelFromJson(verifyText(withoutUsername)).user.username).toBeNull();
  });

  // An empty address list is valid, unlike a missing one, which fails below. The role's absent
  // `roleId` is filled in as null.
  it("decodes a guest without addresses", () => {
    const guest = { ...userJson, userRoles: [{ roleName: "GUEST_USER" }] };
    const answer = verifyOtpResponseModelFromJson(verifyText(guest, { userAddresses: [] }));
    expect(answer.userAddresses).toStrictEqual([]);
    expect(answer.user.userRoles[0]).toStrictEqual({ roleId: null, roleName: "GUEST_USER" });
  });

  // These parts are required, so leaving one out fails the whole answer, as does a wrongly typed
  // value deep inside an address.
  it.each([
    ["without userAddresses", verifyText(userJson, { userAddresses: undefined })],
    ["whose user has no userRoles", verifyText({ ...userJson, userRoles: undefined })],
    ["without user", JSON.stringify({ userAddresses: [] })],
    ["whose address has a text latitude", verifyText(userJson, { userAddresses: [{ latitude: "-12.1" }] })],
  ])("fails on an answer %s", (_case, text) => {
    expect(() => verifyOtpResponseModelFromJson(text)).toThrow(DecodingError);
  });
});
