/*
 * Exercises the account deletion route through a running test backend, with one customer's sign-in
 * per test. A successful deletion is followed by calls with the old token and with a fresh
 * sign-in, since its effects show only in later requests. The refusals check that the session
 * still works afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UrlConstants } from "../../src/common/constants/url_constants";
import { commonResponseModelFromJson } from "../../src/models/network/common_success_response_model";
import { andres, call, lucia, signIn, startTestBackend, type TestBackend } from "../test_kit";

describe("account deletion", () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
  });
  afterEach(async () => {
    await backend.app.close();
  });

  it("ends the session and frees the number for a new sign-up", async () => {
    const token = await signIn(backend, lucia.countryCode, lucia.contactNumber);

    const answer = await call(backend, token, "DELETE", UrlConstants.deleteUserAccount("Otro & más", lucia.userId));

    expect(answer.statusCode).toBe(200);
    expect(commonResponseModelFromJson(answer.body).message).toBe("Tu cuenta fue eliminada.");
    // The token was good until the deletion closed its session, so a 401 here shows that the route
    // ended it.
    expect((await call(backend, token, "GET", "/api/v1/user-settings")).statusCode).toBe(401);
    // The same number signs in again but lands on a new account, which is why the old id's details
    // answer 404 to it.
    const newcomer = await signIn(backend, lucia.countryCode, lucia.contactNumber);
    const oldDetails = await call(backend, newcomer, "GET", `/api/v1/PE/customers/${lucia.userId}?languageCode=es`);
    expect(oldDetails.statusCode).toBe(404);
  });

  // Each row breaks one rule only: the first has a reason but a foreign id, the second the right
  // id but an empty reason.
  it.each([
    ["another customer's account", andres.userId, "Otro motivo", 404],
    ["no reason", lucia.userId, "", 400],
  ])("refuses %s", async (_case, userId, reason, status) => {
    const token = await signIn(backend, lucia.countryCode, lucia.contactNumber);

    const answer = await call(backend, token, "DELETE", UrlConstants.deleteUserAccount(reason, userId));

    expect(answer.statusCode).toBe(status);
    expect((await call(backend, token, "GET", "/api/v1/user-settings")).statusCode).toBe(200);
  });
});
