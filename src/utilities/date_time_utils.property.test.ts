/*
 * Checks with generated epochs from the whole range a Date can hold that no formatter throws or
 * returns an empty string, and that an epoch survives the trip through a Date.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { createTestPlatform } from "../platform/test_platform";
import { DateTimeUtils } from "./date_time_utils";

/** Every instant a date can hold, about 273,790 years either side of 1970. */
const epochInRange = fc.integer({ min: -8.64e15, max: 8.64e15 });

describe("date formatting on any instant", () => {
  // Set before the first format, since the date locale is cached then; "es-PE" has no entry of its
  // own and falls back to "es".
  createTestPlatform().device.locale = "es-PE";

  test.prop([epochInRange])("every pattern formats without failing", (epoch) => {
    for (const text of [
      DateTimeUtils.getTime(epoch),
      DateTimeUtils.getDate(epoch),
      DateTimeUtils.getDateWithYear(epoch),
      DateTimeUtils.getFormattedDate(new Date(epoch)),
      DateTimeUtils.getFormattedDateAndYear(new Date(epoch)),
    ]) {
      expect(text).not.toBe("");
    }
    expect(DateTimeUtils.getMillisecondsEpochFromDate(DateTimeUtils.getDateTimeFromTimestamp(epoch))).toBe(epoch);
  });
});
