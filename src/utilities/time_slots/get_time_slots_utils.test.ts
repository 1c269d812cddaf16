/*
 * Checks the half-hour slot generator at its rounding marks, at the end of a day and across
 * midnight. Slots carry no date, so each case lists plain "HH:MM" texts and a second day shows up
 * only as times starting over from 00:00.
 */
import { describe, expect, it } from "vitest";
import { GetTimeSlotsUtils, type TimeOfDay } from "./get_time_slots_utils";

/**
 * Months count from 0, so 2 is March.
 */
const at = (day: number, hour: number, minute: number) => new Date(2025, 2, day, hour, minute);
const text = (slots: Iterable<TimeOfDay>) =>
  [...slots].map((s) => `${String(s.hour).padStart(2, "0")}:${String(s.minute).padStart(2, "0")}`);

describe("GetTimeSlotsUtils.getTimeSlots", () => {
  // In the past-midnight case the second step lands on the 6th at 19:00, after the 02:00 end, so
  // the loop stops with the first day's slots.
  it.each([
    ["minute 0 starts on the hour", at(5, 10, 0), at(5, 11, 0), ["10:00", "10:30", "11:00"]],
    ["minute 1 rounds up to the half hour", at(5, 10, 1), at(5, 11, 0), ["10:30", "11:00"]],
    ["minute 30 stays on the half hour", at(5, 10, 30), at(5, 11, 0), ["10:30", "11:00"]],
    ["minute 31 rounds up to the next hour", at(5, 10, 31), at(5, 11, 30), ["11:00", "11:30"]],
    ["an end between marks is not passed", at(5, 10, 0), at(5, 11, 10), ["10:00", "10:30", "11:00"]],
    ["a start after the end yields nothing", at(5, 21, 10), at(5, 21, 0), []],
    ["23:31 rounds to hour 24 and yields nothing", at(5, 23, 31), at(5, 23, 59), []],
    ["a day ending at 23:59 stops at 23:30", at(5, 22, 0), at(5, 23, 59), ["22:00", "22:30", "23:00", "23:30"]],
    [
      "past midnight with a later start time gives only the first day",
      at(5, 19, 0),
      at(6, 2, 0),
      ["19:00", "19:30", "20:00", "20:30", "21:00", "21:30", "22:00", "22:30", "23:00", "23:30"],
    ],
  ])("%s", (_name, start, end, expected) => {
    expect(text(GetTimeSlotsUtils.getTimeSlots(start, end))).toEqual(expected);
  });

  // One day after the start is 23:00 on the 6th, still before 23:59, so that day is walked too: 2
  // slots on the 5th and 48 on the 6th.
  it("walks into the second day from midnight when the start time is not later than the end time", () => {
    const slots = text(GetTimeSlotsUtils.getTimeSlots(at(5, 23, 0), at(6, 23, 59)));
    expect(slots.slice(0, 4)).toEqual(["23:00", "23:30", "00:00", "00:30"]);
    expect(slots.at(-1)).toBe("23:30");
    expect(slots).toHaveLength(2 + 48);
  });
});
