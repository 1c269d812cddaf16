import { format, startOfDay } from "date-fns";

/** The dates the birth-date picker offers. */
export interface BirthDatePickerLimits {
  firstDate: Date;
  lastDate: Date;
}

export const BIRTH_DATE_FIELD_PATTERN = "dd-MM-yyyy";

/** From 1 January 1950 to today's day and month the minimum age back; a day that year lacks rolls into the next month. */
export function birthDatePickerLimits(minimumAge: number, today: Date = new Date()): BirthDatePickerLimits {
  const lastDate = new Date(today.getFullYear() - minimumAge, today.getMonth(), today.getDate());
  return { firstDate: new Date(1950, 0, 1), lastDate };
}

/** Whether the day lies within the limits, both ends included. */
export function isWithinLimits(day: Date, limits: BirthDatePickerLimits): boolean {
  const time = startOfDay(day).getTime();
  return time >= limits.firstDate.getTime() && time <= limits.lastDate.getTime();
}

/** The form a date input speaks ("2001-04-09"). */
export function dateInputValue(day: Date): string {
  return format(day, "yyyy-MM-dd");
}

/** The local day a date input names, or null for an empty or unreadable value. */
export function dayFromDateInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
