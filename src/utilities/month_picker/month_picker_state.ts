import { makeAutoObservable } from "mobx";
import { monthOf, yearPageOf } from "./month_picker_dates";

/**
 * What the month picker shows: the chosen month, the page in view (a year in month mode, a block of
 * twelve years in year mode) and the mode. Pages start at 0 and have no last one.
 */
export class MonthPickerDialogState {
  _selectedDate: Date;
  readonly _firstDate: Date;
  readonly _lastDate: Date;
  _displayedPage: number;
  isYearMode = false;

  constructor(firstDate: Date, initialDate: Date, lastDate: Date) {
    this._selectedDate = monthOf(initialDate);
    this._firstDate = monthOf(firstDate);
    this._lastDate = monthOf(lastDate);
    this._displayedPage = this._selectedDate.getFullYear();
    makeAutoObservable(this);
  }

  showPage(page: number): void {
    this._displayedPage = Math.max(0, page);
  }

  onTapPageUp(): void {
    this.showPage(this._displayedPage - 1);
  }

  onTapPageDown(): void {
    this.showPage(this._displayedPage + 1);
  }

  /** The year in the header: the block of twelve years that holds it. */
  onTapHeaderYear(): void {
    if (this.isYearMode) {
      return;
    }
    this.isYearMode = true;
    this.showPage(yearPageOf(this._displayedPage));
  }

  onTapMonth(month: Date): void {
    this._selectedDate = month;
  }

  /** Shows that year's months; the chosen month stays. */
  onTapYear(year: number): void {
    this.isYearMode = false;
    this.showPage(year);
  }
}
