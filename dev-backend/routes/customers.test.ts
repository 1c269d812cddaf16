/*
 * Checks reading and updating customer details through the HTTP routes, with a new backend for
 * each test so that stored changes do not leak into the next one. Updates are confirmed by reading
 * the customer again, since the PUT answers with just a code and a message. The last test follows
 * an e-mail change through its two steps, the update and the code check.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { customerDetailsResponseModelFromJson } from "../../src/models/network/customer_details_response_model";
import {
  andres,
  call,
  lastCodeFor,
  loginBody,
  lucia,
  signIn,
  startTestBackend,
  type TestBackend,
  valentina,
} from "../test_kit";

describe("customer details", () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // Parses the answer with the app's own model, so a shape the app cannot read fails here too.
  const read = async (token: string, userId: string, country = "CO") =>
    customerDetailsResponseModelFromJson(
      (await call(backend, token, "GET", `/api/v1/${country}/customers/${userId}?languageCode=es`)).body,
    );

  // The rows go from a full profile to an empty one, to show that absent details arrive as null.
  it.each([
    [
      "Lucía, with document and e-mail",
      lucia,
      "PE",
      { idType: "DNI", idNumber: "45678912", email: "lucia.torres@example.com" },
    ],
    [
      "Valentina, with e-mail only",
      valentina,
      "CO",
      { idType: null, idNumber: null, email: "valentina.rojas@example.com" },
    ],
    ["Andrés, with neither", andres, "CO", { idType: null, idNumber: null, email: null }],
  ])("reads %s", async (_name, customer, country, expected) => {
    const token = await signIn(backend, customer.countryCode, customer.contactNumber);
    expect(await read(token, customer.userId, country)).toMatchObject(expected);
  });

  // Andrés holds a valid session but asks for Lucía's id. The answer must look like an unknown
  // user, and the body must not give away her name.
  it("keeps other customers' details out of reach", async () => {
    const token = await signIn(backend, andres.countryCode, andres.contactNumber);
    const answer = await call(backend, token, "GET", `/api/v1/PE/customers/${lucia.userId}?languageCode=es`);
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain("Lucía");
  });

  // Each row breaks one rule. "12345" has only digits but is too short for CC, "12345abcde" has
  // the right ten characters but contains letters, and DNI is not among Colombia's types.
  it.each([
    ["a number of the wrong length", { idType: "CC", idNumber: "12345" }],
    ["letters in a numeric document", { idType: "CC", idNumber: "12345abcde" }],
    ["a type the country does not accept", { idType: "DNI", idNumber: "12345678" }],
  ])("refuses %s and keeps the stored document", async (_case, document) => {
    const token = await signIn(backend, valentina.countryCode, valentina.contactNumber);
    const answer = await call(backend, token, "PUT", `/api/v1/CO/customers/${valentina.userId}?languageCode=es`, {
      ...document,
      firstName: null,
      lastName: null,
      dob: Date.UTC(1995, 8, 2),
      email: null,
    });
    expect(answer.json().errors.general[0].messageCode).toBe("error.InvalidIdNumber");
    // Valentina starts without a document, so nulls here show that nothing of the refused one was
    // stored.
    expect(await read(token, valentina.userId)).toMatchObject({ idType: null, idNumber: null });
  });

  it("stores a valid document and birth date, and leaves null and empty fields as they were", async () => {
    const token = await signIn(backend, valentina.countryCode, valentina.contactNumber);
    // Sends each field as null unless the test gives it a value, so each call shows which stored
    // values null leaves alone.
    const update = (body: object) =>
      call(backend, token, "PUT", `/api/v1/CO/customers/${valentina.userId}?languageCode=es`, {
        idNumber: null,
        idType: null,
        firstName: null,
        lastName: null,
        dob: null,
        email: null,
        ...body,
      });
    // `Date.UTC` counts months from 0, so this is 10 January 1996.
    const saved = await update({ idType: "CC", idNumber: "1032456789", dob: Date.UTC(1996, 0, 10) });
    // The second update sends empty texts; the read below comes after it and must still find the
    // document from the first.
    await update({ idType: "", idNumber: "" });

    expect(saved.json()).toEqual({ messageCode: "customer.updated", message: "Tus datos fueron actualizados." });
    expect(await read(token, valentina.userId)).toMatchObject({
      idType: "CC",
      idNumber: "1032456789",
      dob: Date.UTC(1996, 0, 10),
      firstName: "Valentina",
      email: "valentina.rojas@example.com",
    });
  });

  it("keeps a new e-mail only once the code sent to it comes back", async () => {
    const token = await signIn(backend, andres.countryCode, andres.contactNumber);
    // The address is sent with capitals, while the code, the message and the stored value are all
    // checked in lower case.
    const saved = await call(backend, token, "PUT", `/api/v1/CO/customers/${andres.userId}?languageCode=es`, {
      idNumber: null,
      idType: null,
      firstName: null,
      lastName: null,
      dob: null,
      email: "Andres.Gomez@example.com",
    });
    // This read has to stay between the update and the code check, as it proves that the address
    // is not stored yet.
    const beforeCode = await read(token, andres.userId);
    // Reuses the login body with the code last sent to the new address; the contact number is
    // nulled and the type says that an e-mail is being changed.
    const emailCheck = {
      ...loginBody("", "", lastCodeFor(backend, "andres.gomez@example.com")),
      contactNumber: null,
      otpType: "CHANGE_EMAIL",
      email: "andres.gomez@example.com",
      signature: "abcdefghijk",
    };
    // The code goes to the login route's check, and that call is what puts the address on the
    // account.
    const verified = await call(backend, token, "POST", "/api/v1/CO/login/verify-otp", emailCheck);

    expect(saved.json().message).toContain("andres.gomez@example.com");
    expect(beforeCode.email).toBeNull();
    expect(verified.statusCode).toBe(200);
    expect((await read(token, andres.userId)).email).toBe("andres.gomez@example.com");
  });
});
