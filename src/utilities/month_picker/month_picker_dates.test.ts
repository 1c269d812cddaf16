/*
 * Checks the date arithmetic of the month picker and the state built on it, without rendering
 * anything. The first group covers month and year limits and the mapping between years and
 * twelve-year pages; the second drives MonthPickerDialogState through its tap methods. Fixed dates
 * keep the expected pages constant.
 */
import { describe, expect, it } from "vitest";
import { isMonthEnabled, isYearEnabled, monthOf, yearPageOf, yearsOfPage } from "./month_picker_dates";
import { MonthPickerDialogState } from "./month_picker_state";

// As the order list opens it: from January 1970 to now, here the middle of March 2026.
const first = new Date(1970, 0, 1);
/**
 * The mid-month day and the time are there to be cut off by monthOf.
 */
const now = new Date(2026, 2, 15, 18, 30);

describe("the months and years the picker allows", () => {
  const firstMonth = monthOf(first);
  const lastMonth = monthOf(now);

  // Both limits are inclusive: March 2026 passes because its first instant equals the last
  // month's, while December 1969 and April 2026 each miss by one month.
  it.each([
    [1970, 1, true],
    [1969, 12, false],
    [2026, 3, true],
    [2026, 4, false],
    [2027, 1, false],
    [1999, 7, true],
  ])("%i-%i enabled: %s", (year, month, enabled) => {
    expect(isMonthEnabled(year, month, firstMonth, lastMonth)).toBe(enabled);
  });

  // A year is judged by its 1 January alone: 2026 starts before March 2026 and passes, 2027 starts
  // after it.
  it.each([
    [1969, false],
    [1970, true],
    [2026, true],
    [2027, false],
  ])("year %i enabled: %s", (year, enabled) => {
    expect(isYearEnabled(year, firstMonth, lastMonth)).toBe(enabled);
  });

  it("keeps the first instant of the date's month in local time", () => {
    expect(monthOf(now)).toEqual(new Date(2026, 2, 1, 0, 0, 0, 0));
  });

  // floor(2026 / 12) is 168, and page 168 runs from 12 * 168 = 2016 to 2027. 2015 falls on the
  // page before.
  it.each([
    [2026, 168, 2016, 2027],
    [2016, 168, 2016, 2027],
    [2015, 167, 2004, 2015],
    [5, 0, 0, 11],
  ])("year %i is on year page %i (%i to %i)", (year, page, from, to) => {
    expect(yearPageOf(year)).toBe(page);
    const years = yearsOfPage(page);
    expect([years[0], years.at(-1), years.length]).toEqual([from, to, 12]);
    expect(years).toContain(year);
  });
});

describe("the picker's state", () => {
  const picker = () => new MonthPickerDialogState(first, now, now);

  it("starts in month mode on the initial month's year, that month chosen", () => {
    const state = picker();
    expect([state.isYearMode, state._displayedPage, state._selectedDate]).toEqual([false, 2026, new Date(2026, 2, 1)]);
    expect(state._lastDate).toEqual(new Date(2026, 2, 1));
  });

  it("switches to the year block and back to a year's months without changing the chosen month", () => {
    const state = picker();
    state.onTapHeaderYear();
    expect([state.isYearMode, state._displayedPage]).toEqual([true, 168]);
    state.onTapYear(2019);
    expect([state.isYearMode, state._displayedPage, state._selectedDate]).toEqual([false, 2019, new Date(2026, 2, 1)]);
    state.onTapMonth(new Date(2019, 5, 1));
    expect(state._selectedDate).toEqual(new Date(2019, 5, 1));
  });

  // Going down passes the last date's year, since the limits only disable buttons. Going up from 0
  // asks for -1, which showPage raises to 0.
  it("pages without bound above page 0", () => {
    const state = picker();
    state.onTapPageDown();
    expect(state._displayedPage).toBe(2027);
    state.showPage(0);
    state.onTapPageUp();
    expect(state._displayedPage).toBe(0);
  });
});
