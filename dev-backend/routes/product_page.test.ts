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

  const like = (body: object, who = token) =>
    call(backend, who, "POST", "/api/v1/PE/feedback/like", {
      feedbackId: "fb-pe-0025-1",
      userId: lucia.userId,
      feedbackType: "Like",
      status: true,
      ...body,
    });

  it("saves the signed-in customer's like and takes it back, answering as the app reads it", async () => {
    for (const status of [true, false]) {
      const answer = await like({ status });
      expect(answer.statusCode).toBe(200);
      expect(commonResponseModelFromJson(answer.body).message).toBe("Tu opinión fue registrada.");
    }
  });

  it.each([
    ["another customer's id", { userId: "usr-co-andres" }, 403],
    ["an unknown review", { feedbackId: "fb-none" }, 404],
    ["an unknown reaction", { feedbackType: "Love" }, 400],
  ])("refuses %s", async (_case, body, status) => {
    expect((await like(body)).statusCode).toBe(status);
  });

  it("refuses a guest", async () => {
    const { token: guest } = await signInAsGuest(backend);
    expect((await like({ userId: null }, guest)).statusCode).toBe(403);
  });
});
