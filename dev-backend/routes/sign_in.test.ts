/*
 * Runs the login routes against a backend started afresh for each case, so accounts, codes and
 * carts made in one case do not reach the next. A one-time code is never in an answer, so a case
 * first requests it, then reads it back from the backend's collected log lines, and only then
 * verifies it. Successful answers are parsed with the app's own response model, which makes a body
 * the app could not read fail here too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { verifyOtpResponseModelFromJson } from "../../src/models/network/verify_otp_response_model";
import {
  andres,
  call,
  lastCodeFor,
  loginBody,
  lucia,
  signIn,
  signInAsGuest,
  startTestBackend,
  type TestBackend,
  valentina,
} from "../test_kit";

describe("sign-in by one-time code", () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // The null sends the request without a session token, which the LOGIN purpose does not need. The
  // country goes only into the URL; the account's country comes from the dialling code.
  const requestCode = (countryCode: string, contactNumber: string, country = "PE") =>
    call(backend, null, "POST", `/api/v1/${country}/login/request-otp`, loginBody(countryCode, contactNumber));
  const verify = (countryCode: string, contactNumber: string, otp: string, country = "PE") =>
    call(backend, null, "POST", `/api/v1/${country}/login/verify-otp`, loginBody(countryCode, contactNumber, otp));

  it("prints the code it sends to its log only, never into an answer or a request line", async () => {
    const answer = await requestCode(lucia.countryCode, lucia.contactNumber);
    const code = lastCodeFor(backend, "+51 987654321");

    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      messageCode: "otp.sent",
      message: "Te enviamos un código por SMS al +51 987654321.",
    });
    expect(code).toMatch(/^\d{6}$/);
    expect(answer.body).not.toContain(code);
    // Exactly one line may hold the code: the one sendCode writes. A request or answer logged with
    // its body would make it two.
    expect(backend.lines.filter((line) => line.includes(code))).toHaveLength(1);
  });

  // Each row breaks one part of the number rule: +51 wants exactly 9 digits, +57 exactly 10,
  // nothing but digits counts, and +593 has no rule at all.
  it.each([
    ["a Peruvian number of 10 digits", "+51", "9876543210"],
    ["a Colombian number of 9 digits", "+57", "300123456"],
    ["letters", "+57", "30012345ab"],
    ["an unsupported dialling code", "+593", "991234567"],
  ])("refuses %s with the error body and sends nothing", async (_case, countryCode, contactNumber) => {
    const answer = await requestCode(countryCode, contactNumber);

    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors.general[0].messageCode).toBe("error.InvalidContactNumber");
    // The number is checked before a code is issued, so a refused request must leave no line with
    // the prefix sendCode writes.
    expect(backend.lines.some((line) => line.startsWith("One-time code"))).toBe(false);
  });

  it("answers a wrong code as a server error the app shows, then still takes the right one once", async () => {
    await requestCode(lucia.countryCode, lucia.contactNumber);
    const code = lastCodeFor(backend, "+51 987654321");
    // The wrong code has to differ from the real one, which could itself be 000000; in that case
    // 111111 is sent.
    const wrong = await verify(lucia.countryCode, lucia.contactNumber, code === "000000" ? "111111" : "000000");
    const right = await verify(lucia.countryCode, lucia.contactNumber, code);
    // The right code was used up by the call before, so the same digits now count as expired
    // rather than wrong.
    const again = await verify(lucia.countryCode, lucia.contactNumber, code);

    expect(wrong.statusCode).toBe(400);
    // The code is checked before a session is opened, so a failed try must not carry a token.
    expect(wrong.headers.authorization).toBeUndefined();
    expect(wrong.json()).toEqual({
      errors: { general: [{ messageCode: "error.InvalidOtp", message: "El código ingresado no es correcto." }] },
    });
    expect(right.statusCode).toBe(200);
    expect(again.json().errors.general[0].messageCode).toBe("error.OtpExpired");
  });

  it("uses a code up after five wrong tries", async () => {
    await requestCode(lucia.countryCode, lucia.contactNumber);
    const code = lastCodeFor(backend, "+51 987654321");
    const wrongCode = code === "000000" ? "111111" : "000000";
    // Five wrong tries spend the code. The sixth call sends the right digits and still gets
    // OtpExpired, not a sign-in.
    for (let attempt = 0; attempt < 5; attempt++) {
      await verify(lucia.countryCode, lucia.contactNumber, wrongCode);
    }

    const late = await verify(lucia.countryCode, lucia.contactNumber, code);
    expect(late.json().errors.general[0].messageCode).toBe("error.OtpExpired");
  });

  it.each([
    ["Lucía, with her address book", lucia, ["adr-pe-lucia-home", "adr-pe-lucia-office"]],
    ["Andrés, without one", andres, []],
    ["Valentina", valentina, ["adr-co-valentina-home"]],
  ])("signs %s in: token in the authorization header, account in the body", async (_name, customer, addressIds) => {
    const country = customer.countryCode === "+51" ? "PE" : "CO";
    await requestCode(customer.countryCode, customer.contactNumber, country);
    // The log names the number as dialling code, space, digits, so the lookup has to be built in
    // the same form.
    const code = lastCodeFor(backend, `${customer.countryCode} ${customer.contactNumber}`);
    const answer = await verify(customer.countryCode, customer.contactNumber, code, country);
    const signedIn = verifyOtpResponseModelFromJson(answer.body);

    // The token is 64 lowercase hex characters and travels in the header alone; the next check
    // makes sure the body does not repeat it.
    expect(answer.headers.authorization).toMatch(/^[0-9a-f]{64}$/);
    expect(answer.body).not.toContain(String(answer.headers.authorization));
    expect(signedIn.user.userId).toBe(customer.userId);
    expect(signedIn.user.userRoles[0]?.roleName).toBe("CUSTOMER");
    // toEqual compares the order as well, so Lucía's home address has to come before her office.
    expect(signedIn.userAddresses.map((address) => address.userAddressId)).toEqual(addressIds);
  });

  it("signs a new number up as a customer without addresses, and knows it the next time", async () => {
    // Each run asks for its own code, because the first one is used up by the first sign-in. The
    // second run must find the account the first one created instead of creating another.
    const signUp = async () => {
      await requestCode("+57", "3205550000", "CO");
      const answer = await verify("+57", "3205550000", lastCodeFor(backend, "+57 3205550000"), "CO");
      return verifyOtpResponseModelFromJson(answer.body);
    };
    const first = await signUp();
    const second = await signUp();

    expect(first.user.userId).toBe(second.user.userId);
    // The id of an account created at sign-in must not take the usr-pe- or usr-co- form.
    expect(first.user.userId).not.toMatch(/^usr-(pe|co)-/);
    expect(first.userAddresses).toEqual([]);
  });

  it("gives a guest the guest role, and the same guest again to the same device", async () => {
    const first = await signInAsGuest(backend, "device-7");
    const second = await signInAsGuest(backend, "device-7");
    const other = await signInAsGuest(backend, "device-8");
    // A sign-in result holds both the token and the raw answer; the account is read from the
    // answer's body.
    const user = (answer: typeof first) => verifyOtpResponseModelFromJson(answer.answer.body).user;

    expect(user(first).userRoles[0]?.roleName).toBe("GUEST_USER");
    expect(user(second).userId).toBe(user(first).userId);
    expect(user(other).userId).not.toBe(user(first).userId);
    // The account is the same but each guest call opens a new session, so the tokens differ.
    expect(first.token).not.toBe(second.token);
  });

  it("hands a guest's cart to the customer the guest signs in as", async () => {
    const guest = await signInAsGuest(backend);
    const guestId = verifyOtpResponseModelFromJson(guest.answer.body).user.userId;
    await call(backend, guest.token, "POST", "/api/v1/PE/es/carts/null/cart-items", {
      countryId: "PE",
      productId: "PE-0005",
      quantity: 1,
    });

    // The guest's id goes along with the sign-in, since the verify route moves a cart only when
    // the request names a guest account.
    const token = await signIn(backend, "+51", "912000111", guestId);
    const active = await call(backend, token, "GET", "/api/v1/PE/es/carts?countryId=PE");

    // The customer added nothing in this case, so the one cart counted is the guest's.
    expect(active.json().cartCount).toBe(1);
  });

  it("confirms a new mobile number only for the signed-in account that asked", async () => {
    const token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
    // The same body serves both steps: the code is kept under its purpose, the account and the
    // number, so verifying with another otpType or number would look for a different code.
    const change = { ...loginBody("+51", "955000111"), otpType: "CHANGE_MOBILE" };
    const unsigned = await call(backend, null, "POST", "/api/v1/PE/login/request-otp", change);
    // Andrés already owns this number, so the request is refused although Lucía is signed in. It
    // is sent before the valid request and issues no code.
    const taken = await call(backend, token, "POST", "/api/v1/PE/login/request-otp", {
      ...change,
      contactNumber: andres.contactNumber,
      countryCode: andres.countryCode,
    });
    await call(backend, token, "POST", "/api/v1/PE/login/request-otp", change);
    // The token must belong to the account that asked, because its id is part of the key the code
    // is kept under.
    const verified = await call(backend, token, "POST", "/api/v1/PE/login/verify-otp", {
      ...change,
      otp: lastCodeFor(backend, "+51 955000111"),
    });

    expect(unsigned.statusCode).toBe(401);
    expect(taken.json().errors.general[0].messageCode).toBe("error.ContactNumberTaken");
    expect(verifyOtpResponseModelFromJson(verified.body).user.contactNumber).toBe("955000111");
  });
});
