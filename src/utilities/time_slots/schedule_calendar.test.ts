/*
 * Follows the delivery calendar from store hours to the day frame, the selectable dates, the slot
 * ranges and the final check of a time. Each case builds a calendar for a fixed moment around 5
 * March 2025 and passes that moment in as now, so no result depends on the real clock. Hours are
 * milliseconds after midnight, and three kinds of store recur: ordinary hours, hours that run past
 * midnight, and all-day stores written as 0 and 0.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestPlatform } from "../../platform/test_platform";
import type { TimeOfDay } from "./get_time_slots_utils";
import {
  dateSlotRange,
  dayFrameOf,
  initialSlotRange,
  isPickedTimeAccepted,
  isSlotAhead,
  nextDatesOf,
  type ScheduleCalendar,
  slotCellCountOf,
  slotsOf,
} from "./schedule_calendar";

const H = 3_600_000;
const at = (day: number, hour: number, minute: number) => new Date(2025, 2, day, hour, minute);
const hhmm = (s: TimeOfDay) => `${String(s.hour).padStart(2, "0")}:${String(s.minute).padStart(2, "0")}`;

/**
 * Builds the calendar as if the dialog opened at now: createdAt and the day frame come from the
 * same moment. Opening and closing both 0 mark an all-day store, matching the rule inside
 * dayFrameOf.
 */
function calendar(openingTime: number, closingTime: number, delivering: boolean, now: Date): ScheduleCalendar {
  return {
    openingTime,
    closingTime,
    isAllDayStore: openingTime === 0 && closingTime === 0,
    isStoreDelivering: delivering,
    createdAt: now,
    ...dayFrameOf(openingTime, closingTime, now),
  };
}

beforeEach(() => {
  createTestPlatform();
});

describe("day frame", () => {
  it.each([
    ["ordinary hours close today", 9 * H, 21 * H, at(5, 21, 0), 0],
    ["hours past midnight close tomorrow", 18 * H, 2 * H, at(6, 2, 0), 1],
    ["an all-day store closes at tomorrow's midnight", 0, 0, at(6, 0, 0), 1],
  ])("%s", (_name, opening, closing, closingDateTime, offset) => {
    const frame = dayFrameOf(opening, closing, at(5, 10, 15));
    expect(frame.closingDateTime).toEqual(closingDateTime);
    expect(frame.closingDayOffset).toBe(offset);
  });

  // The frame is counted from the calendar day of now, so at 01:00 on the 5th it runs from 18:00
  // that day to 02:00 on the 6th.
  it("takes tomorrow's closing even after midnight while the evening's opening still runs", () => {
    expect(dayFrameOf(18 * H, 2 * H, at(5, 1, 0)).closingDateTime).toEqual(at(6, 2, 0));
  });
});

describe("seven dates", () => {
  // At 22:00 the ordinary store's 21:00 closing has passed, which shifts the list by one day. The
  // all-day store is exempt from the shift, and hours past midnight close on the 6th, so at 23:00
  // the 5th is still offered.
  it.each([
    ["an ordinary store before its closing starts today", 9 * H, 21 * H, at(5, 10, 15), 5],
    ["an ordinary store after its closing starts tomorrow", 9 * H, 21 * H, at(5, 22, 0), 6],
    ["an all-day store starts today", 0, 0, at(5, 23, 50), 5],
    ["hours past midnight start today", 18 * H, 2 * H, at(5, 23, 0), 5],
  ])("%s", (_name, opening, closing, now, firstDay) => {
    const dates = nextDatesOf(calendar(opening, closing, true, now), now);
    expect(dates.map((d) => d.date)).toEqual(Array.from({ length: 7 }, (_, i) => at(firstDay + i, 0, 0)));
    // 5 March 2025 is a Wednesday, so a list starting that day opens with "mié" and one starting
    // on the 6th with "jue".
    expect(dates[0]?.dayLabel).toBe(firstDay === 5 ? "mié" : "jue");
  });
});

describe("slot ranges", () => {
  // One hour is added to the opening of the dialog, then the generator rounds up to a half hour:
  // 10:15 becomes 11:15 and gives 11:30, while 10:45 becomes 11:45 and gives 12:00.
  it.each([
    ["delivering at 10:15: first 11:30", at(5, 10, 15), "11:30"],
    ["delivering at 10:45: first 12:00", at(5, 10, 45), "12:00"],
    ["delivering at 10:00: first 11:00", at(5, 10, 0), "11:00"],
  ])("hours 9-21 %s, last 21:00", (_name, now, first) => {
    const slots = slotsOf(initialSlotRange(calendar(9 * H, 21 * H, true, now), now));
    expect(slots.map(hhmm)[0]).toBe(first);
    expect(slots.map(hhmm).at(-1)).toBe("21:00");
  });

  // Without delivery, today begins at the opening time itself, while a later day begins an hour
  // after it.
  it.each([
    ["not delivering, today", 5, "09:00"],
    ["not delivering, a later day", 7, "10:00"],
  ])("hours 9-21 %s starts at %s", (_name, day, first) => {
    const now = at(5, 8, 0);
    const slots = slotsOf(dateSlotRange(calendar(9 * H, 21 * H, false, now), at(day, 0, 0), now)).map(hhmm);
    expect(slots[0]).toBe(first);
    expect(slots.at(-1)).toBe("21:00");
  });

  // From 10:30 to 23:30 there are 27 marks, and the range ends at 23:59 on the next day, which
  // adds 48. A later day starts from midnight instead, so both days are full: 96.
  it.each([
    ["today starts at the opening moment and runs through tomorrow", 5, "10:30", 27 + 48],
    ["a later day starts at midnight and runs through tomorrow", 7, "00:00", 96],
  ])("an all-day store at 10:15, %s", (_name, day, first, count) => {
    const now = at(5, 10, 15);
    const slots = slotsOf(dateSlotRange(calendar(0, 0, true, now), at(day, 0, 0), now));
    expect(slots.map(hhmm)[0]).toBe(first);
    expect(slots).toHaveLength(count);
    expect(slotCellCountOf(slots)).toBe(8);
  });

  // An hour after 20:10 is 21:10, which rounds to 21:30 and already lies past the 21:00 closing.
  it("an empty range leaves only the free-time cell", () => {
    const now = at(5, 20, 10);
    const slots = slotsOf(initialSlotRange(calendar(9 * H, 21 * H, true, now), now));
    expect(slots).toEqual([]);
    expect(slotCellCountOf(slots)).toBe(1);
  });

  // The range ends at 02:00 on the 6th, but the generator's next step is 18:00 on the 6th, so the
  // hours after midnight are not listed.
  it("hours past midnight show the evening before a date is chosen", () => {
    const now = at(5, 17, 0);
    const slots = slotsOf(initialSlotRange(calendar(18 * H, 2 * H, false, now), now)).map(hhmm);
    expect(slots[0]).toBe("18:00");
    expect(slots.at(-1)).toBe("23:30");
  });
});

describe("accepting a time", () => {
  it.each([
    ["a slot ahead today", at(5, 0, 0), { hour: 11, minute: 0 }, true],
    ["a slot in the past today", at(5, 0, 0), { hour: 10, minute: 0 }, false],
    ["an early slot on a later day", at(6, 0, 0), { hour: 9, minute: 0 }, true],
  ])("%s", (_name, date, slot, accepted) => {
    expect(isSlotAhead(date, slot, at(5, 10, 15))).toBe(accepted);
  });

  // A later day is checked against the opening and closing on that date, today against the current
  // frame and the clock. That is why 09:30 fails today although the store is open then. While not
  // delivering, the time of day must also lie within the store hours.
  it.each([
    ["20:00 on a later day", 7, { hour: 20, minute: 0 }, true, true],
    ["21:30 on a later day", 7, { hour: 21, minute: 30 }, true, false],
    ["08:30 on a later day", 7, { hour: 8, minute: 30 }, true, false],
    ["09:30 today once past", 5, { hour: 9, minute: 30 }, true, false],
    ["12:00 today", 5, { hour: 12, minute: 0 }, true, true],
    ["12:00 today while not delivering", 5, { hour: 12, minute: 0 }, false, true],
    ["22:00 today", 5, { hour: 22, minute: 0 }, true, false],
  ])("hours 9-21 at 10:15: %s", (_name, day, time, delivering, accepted) => {
    const now = at(5, 10, 15);
    expect(isPickedTimeAccepted(calendar(9 * H, 21 * H, delivering, now), at(day, 0, 0), time, now)).toBe(accepted);
  });

  // A time after midnight on the chosen date lies before that day's opening, so only evening times pass.
  it.each([
    ["23:00 on a later day", { hour: 23, minute: 0 }, true],
    ["01:00 on a later day", { hour: 1, minute: 0 }, false],
    ["17:00 on a later day", { hour: 17, minute: 0 }, false],
  ])("hours 18-02 not delivering: %s", (_name, time, accepted) => {
    const now = at(5, 10, 0);
    expect(isPickedTimeAccepted(calendar(18 * H, 2 * H, false, now), at(7, 0, 0), time, now)).toBe(accepted);
  });

  // Only the moment the dialog opened limits an all-day store: 10:00 is before 10:15 and fails.
  // 23:45 also meets the store-hours check, because equal opening and closing times take the
  // past-midnight branch, which accepts 0 up to a full day.
  it("an all-day store takes any time after the opening of the dialog", () => {
    const now = at(5, 10, 15);
    const all = calendar(0, 0, false, now);
    expect(isPickedTimeAccepted(all, at(5, 0, 0), { hour: 10, minute: 0 }, now)).toBe(false);
    expect(isPickedTimeAccepted(all, at(5, 0, 0), { hour: 23, minute: 45 }, now)).toBe(true);
  });
});
