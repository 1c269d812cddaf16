import { addDays, differenceInCalendarDays, startOfDay } from "date-fns";
import { GetTimeSlotsUtils, type TimeOfDay } from "./get_time_slots_utils";
import type { NextDatesModel } from "./next_dates_model";
import { weekdayText } from "./schedule_texts";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The current opening of the store: its start and end, and the calendar days between their dates. */
export interface DayFrame {
  readonly openingEpoch: number;
  readonly closingEpoch: number;
  readonly openingDateTime: Date;
  readonly closingDateTime: Date;
  readonly closingDayOffset: number;
}

/** What the calendar rules read: the store hours (ms after midnight), the opening moment and the frame. */
export interface ScheduleCalendar extends DayFrame {
  readonly openingTime: number;
  readonly closingTime: number;
  readonly isAllDayStore: boolean;
  readonly isStoreDelivering: boolean;
  readonly createdAt: Date;
}

export interface SlotRange {
  readonly start: Date;
  readonly end: Date;
}

function timeOf(millisecondsAfterMidnight: number): TimeOfDay {
  return {
    hour: Math.floor(millisecondsAfterMidnight / HOUR_MS),
    minute: Math.floor((millisecondsAfterMidnight % HOUR_MS) / MINUTE_MS),
  };
}

function atTime(date: Date, hour: number, minute: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
}

/** Hours past midnight and all-day stores close on the day after today. */
export function dayFrameOf(openingTime: number, closingTime: number, now: Date): DayFrame {
  const today = startOfDay(now).getTime();
  const closesTomorrow = (openingTime === 0 && closingTime === 0) || closingTime < openingTime;
  const openingEpoch = today + openingTime;
  const closingEpoch = (closesTomorrow ? startOfDay(addDays(now, 1)).getTime() : today) + closingTime;
  const openingDateTime = new Date(openingEpoch);
  const closingDateTime = new Date(closingEpoch);
  return {
    openingEpoch,
    closingEpoch,
    openingDateTime,
    closingDateTime,
    closingDayOffset: differenceInCalendarDays(closingDateTime, openingDateTime),
  };
}

/** Seven dates from today, or from tomorrow once an ordinary day's closing has passed. */
export function nextDatesOf(calendar: ScheduleCalendar, now: Date): NextDatesModel[] {
  const base = startOfDay(now).getTime();
  const shift = !calendar.isAllDayStore && now.getTime() > calendar.closingEpoch ? 1 : 0;
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(base + (i + shift) * DAY_MS);
    return { dayLabel: weekdayText(date), date };
  });
}

/** While delivering, about an hour from the opening of the dialog; otherwise the opening time. */
function earliestToday(calendar: ScheduleCalendar, now: Date): Date {
  if (calendar.isStoreDelivering) {
    return atTime(now, calendar.createdAt.getHours() + 1, now.getMinutes());
  }
  const opening = timeOf(calendar.openingTime);
  return atTime(now, opening.hour, opening.minute);
}

function allDayEnd(calendar: ScheduleCalendar): Date {
  return atTime(calendar.closingDateTime, 23, 59);
}

/** The range shown before a date is chosen; it stands for today. */
export function initialSlotRange(calendar: ScheduleCalendar, now: Date): SlotRange {
  if (calendar.isAllDayStore) {
    return { start: startOfDay(now), end: allDayEnd(calendar) };
  }
  if (calendar.openingDateTime.getDate() === calendar.closingDateTime.getDate()) {
    return { start: earliestToday(calendar, now), end: calendar.closingDateTime };
  }
  return { start: calendar.openingDateTime, end: calendar.closingDateTime };
}

/** The range for a chosen date; "today" is the opening's day of the month. */
export function dateSlotRange(calendar: ScheduleCalendar, date: Date, now: Date): SlotRange {
  const isToday = date.getDate() === calendar.openingDateTime.getDate();
  if (calendar.isAllDayStore) {
    const start = isToday
      ? atTime(now, calendar.createdAt.getHours(), calendar.createdAt.getMinutes())
      : startOfDay(now);
    return { start, end: allDayEnd(calendar) };
  }
  if (isToday) {
    return { start: earliestToday(calendar, now), end: calendar.closingDateTime };
  }
  const opening = timeOf(calendar.openingTime);
  return { start: atTime(now, opening.hour + 1, opening.minute), end: calendar.closingDateTime };
}

export function slotsOf(range: SlotRange): TimeOfDay[] {
  return [...GetTimeSlotsUtils.getTimeSlots(range.start, range.end)];
}

/** The last cell is the free-time cell, so at most seven slots get a cell. */
export function slotCellCountOf(slots: readonly TimeOfDay[]): number {
  return slots.length === 0 ? 1 : Math.min(slots.length, 8);
}

/** A tapped slot counts only when it lies ahead on the chosen date. */
export function isSlotAhead(date: Date, slot: TimeOfDay, now: Date): boolean {
  return atTime(date, slot.hour, slot.minute).getTime() > now.getTime();
}

/** Whether a time of day lies within the store hours, also for hours that run past midnight. */
function _checkCondition(calendar: ScheduleCalendar, time: TimeOfDay): boolean {
  const t = time.hour * HOUR_MS + time.minute * MINUTE_MS;
  if (calendar.openingTime < calendar.closingTime) {
    return calendar.openingTime <= t && t <= calendar.closingTime;
  }
  return t <= calendar.closingTime || (calendar.openingTime <= t && t <= DAY_MS);
}

/** Whether a freely picked time on the chosen date may be the delivery time. */
export function isPickedTimeAccepted(calendar: ScheduleCalendar, date: Date, time: TimeOfDay, now: Date): boolean {
  const candidate = atTime(date, time.hour, time.minute).getTime();
  const createdAt = calendar.createdAt.getTime();
  let passes: boolean;
  if (calendar.isAllDayStore) {
    passes = candidate > createdAt;
  } else if (date.getDate() === now.getDate()) {
    passes = calendar.openingEpoch <= candidate && candidate <= calendar.closingEpoch && candidate > now.getTime();
  } else {
    const opening = timeOf(calendar.openingTime);
    const closing = timeOf(calendar.closingTime);
    passes =
      candidate > createdAt &&
      candidate >= atTime(date, opening.hour, opening.minute).getTime() &&
      candidate <= atTime(addDays(date, calendar.closingDayOffset), closing.hour, closing.minute).getTime();
  }
  return passes && (calendar.isStoreDelivering || _checkCondition(calendar, time));
}
