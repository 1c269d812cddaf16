/** Months per page of the month grid, and years per page of the year grid. */
export const PAGE_SIZE = 12;

/** The first instant (local time) of the date's month. */
export function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first instant of month `month` (1 to 12) of `year`. */
export function firstInstantOfMonth(year: number, month: number): Date {
  const date = new Date(year, month - 1, 1);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  return date;
}

function isWithin(instant: Date, firstDate: Date, lastDate: Date): boolean {
  return firstDate.getTime() <= instant.getTime() && instant.getTime() <= lastDate.getTime();
}

/** A month is pickable when its first instant lies between the first and the last month. */
export function isMonthEnabled(year: number, month: number, firstDate: Date, lastDate: Date): boolean {
  return isWithin(firstInstantOfMonth(year, month), firstDate, lastDate);
}

/** A year is pickable when its 1 January lies between the first and the last month. */
export function isYearEnabled(year: number, firstDate: Date, lastDate: Date): boolean {
  return isWithin(firstInstantOfMonth(year, 1), firstDate, lastDate);
}

/** The year-grid page that holds the year. */
export function yearPageOf(year: number): number {
  return Math.floor(year / PAGE_SIZE);
}

/** The twelve years of a year-grid page. */
export function yearsOfPage(page: number): number[] {
  return Array.from({ length: PAGE_SIZE }, (_, index) => PAGE_SIZE * page + index);
}
