import { z } from "zod/mini";
import { checked, nullable } from "./json_rules.ts";

const isoDateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

/**
 * Reads an ISO-8601 date or date and time: in UTC when the text names a zone or an
 * offset, else in local time. Gives null for any other text, including impossible
 * dates such as 2024-02-30, rather than rolling them over.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTimePattern.exec(text);
  if (match === null) {
    return null;
  }
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zoneText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = Number((fractionText ?? "").padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  if (hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const date = new Date(0);
  if (zoneText === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  const offsetMinutes = zoneOffsetMinutes(zoneText);
  if (offsetMinutes === null) {
    return null;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

function zoneOffsetMinutes(zoneText: string): number | null {
  if (zoneText.toUpperCase() === "Z") {
    return 0;
  }
  const sign = zoneText.startsWith("-") ? -1 : 1;
  const digits = zoneText.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || "0");
  if (hours > 23 || minutes > 59) {
    return null;
  }
  return sign * (hours * 60 + minutes);
}

/** A nullable ISO-8601 date and time; any other JSON type, or a text that is no such date, fails. */
export const nullableIsoDateTime = checked(
  nullable(z.string()),
  (text): Date | null | undefined => (text === null ? null : (parseIsoDateTime(text) ?? undefined)),
  (text) => `Not an ISO-8601 date and time: ${text}`,
);

/** The ISO-8601 text the back end reads back; always in UTC. */
export function isoDateTimeToJson(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
