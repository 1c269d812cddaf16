/**
 * The session table's time values (`last_close_time` and the age-confirmation stamps): local time
 * to the whole second, "2026-03-05 14:07:09.000". Writers and readers use these two functions so
 * both sides agree on the form.
 */

const STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** The text stored for the given moment (now by default), its milliseconds dropped. */
export function sessionTimeStamp(moment: Date = new Date()): string {
  const date = `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
  const time = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
  return `${date} ${time}.000`;
}

/**
 * The local moment a stored text names, read up to the seconds; undefined for "", "null" and any
 * text that names no real date and time (a 31 February, an hour 24).
 */
export function readSessionTimeStamp(text: string): Date | undefined {
  const match = STAMP.exec(text.trim());
  if (match === null) {
    return undefined;
  }
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  const sameFields =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    moment.getHours() === hours &&
    moment.getMinutes() === minutes &&
    moment.getSeconds() === seconds;
  return sameFields ? moment : undefined;
}

/** Milliseconds from the stored moment to now, both taken to the whole second; negative for a future stamp. */
export function millisecondsSinceStamp(stamp: Date, now: Date = new Date()): number {
  const nowToTheSecond = Math.floor(now.getTime() / 1000) * 1000;
  return nowToTheSecond - stamp.getTime();
}
