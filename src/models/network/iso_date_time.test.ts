/*
 * Pins down which texts `parseIsoDateTime` accepts and which instant each one gives, with a zone,
 * without one, and for texts it must turn down.
 */
import { describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./iso_date_time.ts";

describe("parseIsoDateTime", () => {
  // An offset is subtracted to reach UTC: 10:20 at -0530 is 15:50 UTC. Digits past the third in a
  // fraction are cut off, so .123456 gives 123 ms.
  it.each([
    ["2024-05-01T10:20:30Z", Date.UTC(2024, 4, 1, 10, 20, 30)],
    ["2024-05-01T10:20:30.123Z", Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ["2024-05-01T10:20:30.123456z", Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ["2024-05-01T10:20:30+05:00", Date.UTC(2024, 4, 1, 5, 20, 30)],
    ["2024-05-01T10:20-0530", Date.UTC(2024, 4, 1, 15, 50)],
    ["2024-05-01 10:20:30+01", Date.UTC(2024, 4, 1, 9, 20, 30)],
    ["2024-02-29T00:00:00Z", Date.UTC(2024, 1, 29)],
  ])("reads %s with its zone as an instant", (text, epoch) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(epoch);
  });

  it.each([
    ["2024-05-01T10:20:30", new Date(2024, 4, 1, 10, 20, 30)],
    ["2024-05-01", new Date(2024, 4, 1)],
    [
      "0099-01-01T00:00",
      (() => {
        // The year is set separately because the `Date` constructor reads years 0 to 99 as 1900 to
        // 1999.
        const date = new Date(2000, 0, 1);
        date.setFullYear(99);
        return date;
      })(),
    ],
  ])("reads %s without a zone in local time", (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // These fail either on shape, such as a zone without a time, or on range, such as 29 February in
  // 2023.
  it.each([
    "",
    "abc",
    "1714558830000",
    "2024-5-1",
    "01/05/2024",
    "2024-13-01",
    "2023-02-29",
    "2024-04-31T00:00:00Z",
    "2024-05-01T24:00:00Z",
    "2024-05-01T10:60Z",
    "2024-05-01T10:20:30+25:00",
    "2024-05-01Z",
    " 2024-05-01T10:20:30Z",
    "Wed May 01 2024",
  ])("gives null for %j", (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
