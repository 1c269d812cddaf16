/** One selectable delivery date: its short weekday name and the date at local midnight. */
export interface NextDatesModel {
  readonly dayLabel: string;
  readonly date: Date;
}
