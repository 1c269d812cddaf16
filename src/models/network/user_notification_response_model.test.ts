/*
 * Checks which gaps an inbox answer may have: fixtures are edited at one path, turned into JSON
 * text and decoded.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "./json_rules.ts";
import { editedAt, userNotificationAnswer } from "./order_account_search_fixtures.ts";
import { getUserNotificationResponseModelFromJson } from "./user_notification_response_model.ts";

const decode = (json: unknown) => getUserNotificationResponseModelFromJson(JSON.stringify(json));

describe("getUserNotificationResponseModelFromJson", () => {
  it("reads an inbox page, which has no total", () => {
    const model = decode(userNotificationAnswer);
    expect(model.records[0]?.extraParams).toBe('["ORDER_STATUS","o1"]');
    expect(model.records[0]?.readAt).toBe(1700000100000);
    // The exact key list shows that decoding adds no `totalRecords` of its own.
    expect(Object.keys(model)).toEqual(["pagination", "records"]);
  });

  it("reads a notification that was never read", () => {
    expect(decode(editedAt(userNotificationAnswer, ["records", 0, "readAt"], null)).records[0]?.readAt).toBeNull();
  });

  // Each row spoils one place of a valid answer. An undefined value removes the key, since
  // `JSON.stringify` drops it; the other rows keep the key but change its type.
  it.each([
    ["without records", ["records"], undefined],
    ["without pagination", ["pagination"], undefined],
    ["with a text status", ["records", 0, "status"], "1"],
    ["with an extraParams list instead of its text", ["records", 0, "extraParams"], ["ORDER_STATUS", "o1"]],
  ])("fails %s", (_, path, value) => {
    expect(() => decode(editedAt(userNotificationAnswer, path, value))).toThrow(DecodingError);
  });
});
