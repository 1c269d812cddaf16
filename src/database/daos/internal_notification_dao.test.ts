/*
 * Exercises the notification records through the DAO's own methods, so each expectation checks the
 * SQL of a write together with the row mapping of a read. A platform is created before each test,
 * and the cases count on starting with no rows left by the one before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform } from "../../platform/test_platform";
import { InternalNotificationDAO } from "./internal_notification_dao";

const reminders = new InternalNotificationDAO();

beforeEach(() => {
  createTestPlatform();
});

describe("InternalNotificationDAO", () => {
  it("finds the record of a type, nothing when none is stored", async () => {
    expect(await reminders.getNotificationIdFromType("cartOrder")).toBeUndefined();

    await reminders.insert({ notificationId: 4711, type: "cartOrder" });

    expect(await reminders.getNotificationIdFromType("cartOrder")).toEqual({ notificationId: 4711, type: "cartOrder" });
    expect(await reminders.getNotificationIdFromType("other")).toBeUndefined();
  });

  it("replaces a record of the same id and deletes by id or all", async () => {
    await reminders.insert({ notificationId: 1, type: "other" });
    // Same id as the row just stored, so it takes that row's place: the table ends with (1,
    // cartOrder) and (2, other), and deleting id 1 must leave the second untouched.
    await reminders.insert({ notificationId: 1, type: "cartOrder" });
    await reminders.insert({ notificationId: 2, type: "other" });
    expect(await reminders.getNotificationIdFromType("cartOrder")).toEqual({ notificationId: 1, type: "cartOrder" });

    await reminders.deleteNotificationId(1);
    expect(await reminders.getNotificationIdFromType("cartOrder")).toBeUndefined();
    expect(await reminders.getNotificationIdFromType("other")).toEqual({ notificationId: 2, type: "other" });

    await reminders.deleteAllNotification();
    expect(await reminders.getNotificationIdFromType("other")).toBeUndefined();
  });
});
