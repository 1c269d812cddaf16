/*
 * Checks reactions to reviews and the agreement between a product's page and its review list,
 * through real requests to a backend. A new backend and sign-in precede each test and the backend
 * is closed afterwards, so a stored reaction cannot leak from one test into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { commonResponseModelFromJson } from "../../src/models/network/common_success_response_model";
import { call, lucia, signIn, signInAsGuest, startTestBackend, type TestBackend } from "../test_kit";

describe("review likes", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend();
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  // The given body is spread last, so a test names just the field it wants to change. The default
  // token is read at call time, after beforeEach has assigned it.
  const like = (body: object, who = token) =>
    call(backend, who, "POST", "/api/v1/PE/feedback/like", {
      feedbackId: "fb-pe-0025-1",
      userId: lucia.userId,
      feedbackType: "Like",
      status: true,
      ...body,
    });

  it("saves the signed-in customer's like and takes it back, answering as the app reads it", async () => {
    // The order matters: the second call takes back the like that the first one stored. Both get
    // the same confirmation text.
    for (const status of [true, false]) {
      const answer = await like({ status });
      expect(answer.statusCode).toBe(200);
      expect(commonResponseModelFromJson(answer.body).message).toBe("Tu opinión fue registrada.");
    }
  });

  // Each row spoils one field of an otherwise valid like, so the status can be traced to that
  // field.
  it.each([
    ["another customer's id", { userId: "usr-co-andres" }, 403],
    ["an unknown review", { feedbackId: "fb-none" }, 404],
    ["an unknown reaction", { feedbackType: "Love" }, 400],
  ])("refuses %s", async (_case, body, status) => {
    expect((await like(body)).statusCode).toBe(status);
  });

  it("refuses a guest", async () => {
    // A null userId passes the ownership check, which leaves the guest role as the reason for the
    // 403.
    const { token: guest } = await signInAsGuest(backend);
    expect((await like({ userId: null }, guest)).statusCode).toBe(403);
  });
});

describe("a product's rating", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend();
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  it.each([
    ["a product with reviews", "PE-0025"],
    ["a product nobody rated", "PE-0001"],
  ])("%s: the page's rating is the reviews' average", async (_case, productId) => {
    const page = await call(
      backend,
      token,
      "GET",
      `/api/v1/PE/products/${productId}?countryId=PE&userAddressId=adr-pe-lucia-home`,
    );
    const reviews = await call(backend, token, "GET", `/api/v1/PE/feedback/${productId}?limit=30&offset=0`);
    const rating = (JSON.parse(page.body) as { rating: number }).rating;
    const summary = JSON.parse(reviews.body) as { averageRating: number; totalRatings: number };

    expect(rating).toBe(summary.averageRating);
    // Compares two booleans: either both the total and the rating are zero, or neither is.
    expect(summary.totalRatings === 0).toBe(rating === 0);
  });
});
