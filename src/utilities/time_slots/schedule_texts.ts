import { DateTimeUtils } from "../date_time_utils";
import type { TimeOfDay } from "./get_time_slots_utils";

/** "Mon, 05 Feb 2024" in the device's locale, split into its weekday and its "dd MMM yyyy" part. */
function dateParts(date: Date): { weekday: string; dayMonthYear: string } {
  const text = DateTimeUtils.getDateWithYear(date.getTime());
  const comma = text.indexOf(", ");
  return { weekday: text.slice(0, comma), dayMonthYear: text.slice(comma + 2) };
}

/** The short weekday name ("EEE"). */
export function weekdayText(date: Date): string {
  return dateParts(date).weekday;
}

/** The short month name ("MMM"). */
export function monthText(date: Date): string {
  return dateParts(date).dayMonthYear.split(" ")[1] ?? "";
}

/** "dd MMM yyyy", as the back end takes a scheduled date. */
export function scheduleDateText(date: Date): string {
  return dateParts(date).dayMonthYear;
}

function todayAt(time: TimeOfDay): number {
  return DateTimeUtils.getStartOfTheDayEpoch() + time.hour * 3_600_000 + time.minute * 60_000;
}

/** "hh:mm a", as the back end takes a scheduled time. */
export function scheduleTimeText(time: TimeOfDay): string {
  return DateTimeUtils.getTime(todayAt(time));
}

/** A store hour given as milliseconds after midnight, shown as "hh:mm a". */
export function getStartAndEndTime(millisecondsAfterMidnight: number): string {
  return DateTimeUtils.getTime(DateTimeUtils.getStartOfTheDayEpoch() + millisecondsAfterMidnight);
}

/** A slot cell's text: "01:30 pm". */
export function slotCellText(time: TimeOfDay): string {
  const clock = scheduleTimeText(time).split(" ")[0] ?? "";
  return `${clock} ${time.hour < 12 ? "am" : "pm"}`;
}
