/*
 * Checks the inbox, the notification settings and a product's review totals over HTTP against a
 * running test backend. Each test begins with a backend of its own and a signed-in customer whose
 * token the helpers reuse. Answers go through the app's own model parsers, so a test covers the
 * shape the app reads as well as the values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { notificationSettingsResponseRequestModelFromJson } from "../../src/models/network/notification_settings_response_request_model";
import { productReviewResponseModelFromJson } from "../../src/models/network/product_review_response_model";
import { getUserNotificationResponseModelFromJson } from "../../src/models/network/user_notification_response_model";
import { call, lucia, signIn, startTestBackend, type TestBackend } from "../test_kit";

describe("inbox, notification settings and reviews", () => {
  let backend: TestBackend;
  let token: string;
  beforeEach(async () => {
    backend = await startTestBackend();
    token = await signIn(backend, lucia.countryCode, lucia.contactNumber);
  });
  afterEach(async () => {
    await backend.app.close();
  });

  const inbox = async () =>
    getUserNotificationResponseModelFromJson(
      (
        await call(
          backend,
          token,
          "GET",
          `/api/v1/user-notifications/${lucia.userId}?countryId=PE&languageCode=es&limit=50&offset=0`,
        )
      ).body,
    ).records;
  // Both methods take the same body. readAll stays false here, so a PUT can reach a notification
  // only through the id list.
  const change = (method: "PUT" | "DELETE", ids: string[], deleteAll = false) =>
    call(backend, token, method, "/api/v1/user-notifications", {
      notificationIdList: ids,
      userId: lucia.userId,
      deleteAll,
      readAll: false,
    });

  it("lists the inbox newest first, with the push parameters as JSON text", async () => {
    const records = await inbox();
    expect(records.map((record) => record.notificationId)).toEqual([
      "ntf-pe-lucia-4",
      "ntf-pe-lucia-3",
      "ntf-pe-lucia-2",
      "ntf-pe-lucia-1",
    ]);
    // The parameters are JSON text inside the JSON answer, hence a second parse. A missing record
    // becomes empty text, which JSON.parse rejects, so the test fails instead of passing over it.
    expect(JSON.parse(records[0]?.extraParams ?? "")).toEqual(["ORDER_STATUS", "ord-pe-1003"]);
  });

  // The steps build on each other: the inbox is read between the changes, because each one alters
  // the state the next starts from.
  it("marks a tapped notification read, deletes one, then all", async () => {
    await change("PUT", ["ntf-pe-lucia-4"]);
    const afterRead = await inbox();
    await change("DELETE", ["ntf-pe-lucia-3"]);
    const afterDelete = await inbox();
    // With deleteAll set the id list can be empty; the three notifications still left go together.
    await change("DELETE", [], true);

    expect(afterRead[0]?.readAt).not.toBeNull();
    expect(afterDelete.map((record) => record.notificationId)).toEqual([
      "ntf-pe-lucia-4",
      "ntf-pe-lucia-2",
      "ntf-pe-lucia-1",
    ]);
    expect(await inbox()).toEqual([]);
  });

  it("keeps the notification settings a customer saves", async () => {
    // The values are mixed on purpose of comparison: a setting dropped, or one swapped with a
    // neighbour of the other value, would break the equality below.
    const settings = {
      promotionalNotifications: false,
      orderNotifications: true,
      offersSms: true,
      transactionSms: false,
      offersEmail: false,
      transactionEmail: true,
    };
    await call(backend, token, "PUT", "/api/v1/user-settings", settings);
    const read = await call(backend, token, "GET", "/api/v1/user-settings");
    expect(notificationSettingsResponseRequestModelFromJson(read.body)).toEqual(settings);
  });

  it("sums a product's ratings, written reviews and bare stars alike", async () => {
    const reviews = productReviewResponseModelFromJson(
      (await call(backend, token, "GET", "/api/v1/PE/feedback/PE-0025?countryId=PE&languageCode=es&limit=30&offset=0"))
        .body,
    );
    // The bars run from five stars down to one: 2 × 5 + 2 × 4 + 2 × 3 = 24, and 24 / 6 ratings
    // gives the average 4. Two of the six ratings count as written reviews.
    expect([reviews.totalRatings, reviews.totalReviews, reviews.averageRating]).toEqual([6, 2, 4]);
    expect(reviews.individualRatings.map((bar) => bar.count)).toEqual([2, 2, 2, 0, 0]);
    expect(reviews.feedbacks.records.map((review) => review.timeAgo)).toEqual(["hace 2 días", "hace 9 días"]);
  });
});
