/*
 * Pins the exact text of the date formatters for several device locales, and the day comparisons
 * behind "Today" and "Yesterday". Cases get their formatter from one helper, which builds a fresh
 * module graph with its own device and app language, because the formatter keeps its locale in
 * module state. Cases that depend on the current day freeze the clock before they format, and real
 * timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * The date locale is fixed at its first use, so each case loads the module afresh on its own device;
 * the app speaks the device's language where it has one, else English.
 */
async function dateTimeUtilsOnDevice(localeName: string) {
  // Empties the module cache, so the imports below yield a new formatter with no locale cached.
  // They have to be dynamic and come after this call: a static import would keep an older
  // instance, tied to another platform and localization.
  vi.resetModules();
  const { createTestPlatform } = await import("../platform/test_platform");
  const platform = createTestPlatform();
  platform.device.locale = localeName;
  const { localization } = await import("../languages/localization");
  await localization.initialize();
  await localization.setLocale(localeName.startsWith("es") ? "es" : "en");
  const { DateTimeUtils } = await import("./date_time_utils");
  return { DateTimeUtils, platform };
}

/**
 * Months count from zero, so 1 is February. The date is built and formatted in local time, which
 * keeps the expected texts the same in any time zone.
 */
const mondayAfternoon = new Date(2024, 1, 5, 14, 7);

afterEach(() => {
  vi.useRealTimers();
});

describe("date and time patterns in the device's locale", () => {
  // Names are split at "-" or "_", so "en_GB" becomes "en-GB", which has no date data, and then
  // "en"; "es_CO" reaches "es" the same way.
  it.each([
    ["en-US", "02:07 PM", "Mon, 05 Feb 24", "Mon, 05 Feb 2024", "05-Feb-2024"],
    ["en_GB", "02:07 PM", "Mon, 05 Feb 24", "Mon, 05 Feb 2024", "05-Feb-2024"],
    ["es-PE", "02:07 PM", "lun, 05 feb 24", "lun, 05 feb 2024", "05-feb-2024"],
    ["es_CO", "02:07 PM", "lun, 05 feb 24", "lun, 05 feb 2024", "05-feb-2024"],
    // no bundled date data for the language: United States English
    ["fr-FR", "02:07 PM", "Mon, 05 Feb 24", "Mon, 05 Feb 2024", "05-Feb-2024"],
  ])("on a %s device", async (localeName, time, date, dateWithYear, formattedDate) => {
    const { DateTimeUtils } = await dateTimeUtilsOnDevice(localeName);
    const epoch = mondayAfternoon.getTime();
    expect(DateTimeUtils.getTime(epoch)).toBe(time);
    expect(DateTimeUtils.getDate(epoch)).toBe(date);
    expect(DateTimeUtils.getDateWithYear(epoch)).toBe(dateWithYear);
    expect(DateTimeUtils.getFormattedDate(mondayAfternoon)).toBe(formattedDate);
  });

  it("keeps a.m. hours on the 12-hour clock with two digits", async () => {
    const { DateTimeUtils } = await dateTimeUtilsOnDevice("en-US");
    expect(DateTimeUtils.getTime(new Date(2024, 1, 5, 0, 5).getTime())).toBe("12:05 AM");
    expect(DateTimeUtils.getTime(new Date(2024, 1, 5, 9, 30).getTime())).toBe("09:30 AM");
  });

  // The second expectation stays English although the device has switched to Spanish: the cached
  // locale is returned without asking the device again.
  it("reads the device's locale once, at the first formatted date", async () => {
    const { DateTimeUtils, platform } = await dateTimeUtilsOnDevice("en-US");
    expect(DateTimeUtils.getDate(mondayAfternoon.getTime())).toBe("Mon, 05 Feb 24");
    platform.device.locale = "es-PE";
    expect(DateTimeUtils.getDate(mondayAfternoon.getTime())).toBe("Mon, 05 Feb 24");
  });
});

describe("getFormattedDateAndYear", () => {
  it.each([
    ["the same day, late", new Date(2024, 2, 1, 23, 59), "Today - 01 March", "Hoy - 01 marzo"],
    ["the last day of the previous month", new Date(2024, 1, 29, 0, 0), "Yesterday - 29 February", "Ayer - 29 febrero"],
    ["two days before", new Date(2024, 1, 28, 12, 0), "February 2024", "febrero 2024"],
    ["the next day", new Date(2024, 2, 2, 0, 0), "March 2024", "marzo 2024"],
  ])("on 1 March 2024, %s", async (_case, date, english, spanish) => {
    // The clock stands at 10:00 on 1 March of a leap year, so yesterday is 29 February. Rows at
    // 23:59 and 00:00 show that the calendar day decides, not the hours elapsed.
    vi.useFakeTimers({ now: new Date(2024, 2, 1, 10, 0) });
    expect((await dateTimeUtilsOnDevice("en-US")).DateTimeUtils.getFormattedDateAndYear(date)).toBe(english);
    // The second call resets the modules again; without that the Spanish case would still format
    // with the English locale cached by the line above.
    expect((await dateTimeUtilsOnDevice("es-PE")).DateTimeUtils.getFormattedDateAndYear(date)).toBe(spanish);
  });

  it("rolls yesterday back over the new year", async () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 0, 30) });
    const { DateTimeUtils } = await dateTimeUtilsOnDevice("en-US");
    expect(DateTimeUtils.getFormattedDateAndYear(new Date(2024, 11, 31, 18, 0))).toBe("Yesterday - 31 December");
    // Same day and month as yesterday but a year earlier, so the comparison must include the year
    // and the text falls back to month and year.
    expect(DateTimeUtils.getFormattedDateAndYear(new Date(2023, 11, 31, 18, 0))).toBe("December 2023");
  });
});

it("getStartOfTheDayEpoch is today's local midnight", async () => {
  vi.useFakeTimers({ now: new Date(2024, 1, 5, 14, 7, 30, 500) });
  const { DateTimeUtils } = await dateTimeUtilsOnDevice("en-US");
  expect(DateTimeUtils.getStartOfTheDayEpoch()).toBe(new Date(2024, 1, 5).getTime());
});
