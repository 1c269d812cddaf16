/*
 * Draws the month picker from MonthPickerDialogState: a header, a grid of months or years, and the
 * two closing buttons. Arrows, wheel and swipes all end in the state's page methods, and grid taps
 * in its month and year methods; the components hold no picker state of their own. Because they
 * are MobX observers, a change in the state redraws those that read it. Only the ok and cancel
 * callbacks leave the state and go to the dialog.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useRef, type WheelEvent } from "react";
import upArrow from "../../assets/images/ic_up_arrow.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { localization, translate } from "../../languages/localization";
import { CountryLanguageUtils } from "../country_language_utils";
import { firstInstantOfMonth, isMonthEnabled, isYearEnabled, PAGE_SIZE, yearsOfPage } from "./month_picker_dates";
import type { MonthPickerDialogState } from "./month_picker_state";
import "./month_picker.css";

interface Props {
  state: MonthPickerDialogState;
  onOk: () => void;
  onCancel: () => void;
}

/** Month and year names follow the app's language, with the current country. */
function _locale(): string {
  const country = CountryLanguageUtils.deviceCountryCode;
  // Without a country the language stands alone, since a tag ending in a hyphen, such as "es-",
  // makes Intl throw a RangeError. With "es" and "MX" the result is "es-MX".
  return country === "" ? localization.locale : `${localization.locale}-${country}`;
}

/**
 * Formats in the local time zone, matching the local first instants the grids pass in; formatting
 * those in another zone could show the previous month.
 */
function formatted(date: Date, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(_locale(), options).format(date);
}

/**
 * Goes through firstInstantOfMonth so that the year 5 is not read as 1905.
 */
function yearText(year: number): string {
  return formatted(firstInstantOfMonth(year, 1), { year: "numeric" });
}

/**
 * How a grid button is marked; "selected" wins over "current" when both apply.
 */
type Marking = "selected" | "current" | "other";

/**
 * The result must match the style sheet's class names, for example "month-picker-button
 * month-picker-month-selected".
 */
function buttonClass(marking: Marking, kind: "month" | "year"): string {
  return `month-picker-button month-picker-${kind}-${marking}`;
}

const MonthPickerHeader = observer(function MonthPickerHeader({ state }: { state: MonthPickerDialogState }) {
  const page = state._displayedPage;
  // In year mode the page is a block number: 168 gives 2016-2027. In month mode the page is the
  // year itself.
  const years = state.isYearMode
    ? `${yearText(PAGE_SIZE * page)}-${yearText(PAGE_SIZE * page + PAGE_SIZE - 1)}`
    : yearText(page);
  return (
    <header className="month-picker-header">
      <p id="month-picker-selected" style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
        {formatted(state._selectedDate, { year: "numeric", month: "short" })}
      </p>
      <div className="month-picker-header-row">
        <button
          type="button"
          className="month-picker-header-years"
          style={TextStyleConstants.p18StyleMedium(AppColors.mainText)}
          onClick={() => state.onTapHeaderYear()}
        >
          {years}
        </button>
        <div className="month-picker-arrows">
          <button type="button" aria-label="previous" onClick={() => state.onTapPageUp()}>
            <img src={upArrow} width={24} height={24} alt="" />
          </button>
          <button type="button" aria-label="next" className="month-picker-down" onClick={() => state.onTapPageDown()}>
            <img src={upArrow} width={24} height={24} alt="" />
          </button>
        </div>
      </div>
    </header>
  );
});

/**
 * The twelve months of one year. A tap only marks a month in the state; the dialog stays open
 * until ok or cancel.
 */
const MonthGrid = observer(function MonthGrid({ state, year }: { state: MonthPickerDialogState; year: number }) {
  const now = new Date();
  const selected = state._selectedDate;
  return (
    <fieldset className="month-picker-grid" aria-label={yearText(year)}>
      {Array.from({ length: PAGE_SIZE }, (_, index) => {
        // firstInstantOfMonth counts months from 1, while index and getMonth count from 0.
        const month = firstInstantOfMonth(year, index + 1);
        // Comparing exact times works because the selected date is a month's first instant too:
        // the constructor cuts it with monthOf, and a tap stores the very month built here.
        const marking: Marking =
          month.getTime() === selected.getTime()
            ? "selected"
            : year === now.getFullYear() && index === now.getMonth()
              ? "current"
              : "other";
        return (
          <button
            key={month.getTime()}
            type="button"
            className={buttonClass(marking, "month")}
            aria-pressed={marking === "selected"}
            disabled={!isMonthEnabled(year, index + 1, state._firstDate, state._lastDate)}
            onClick={() => state.onTapMonth(month)}
          >
            {formatted(month, { month: "short" })}
          </button>
        );
      })}
    </fieldset>
  );
});

/**
 * The twelve years of one block. A tap opens that year's months and leaves the chosen month as it
 * was, so the selected mark stays on the chosen month's year.
 */
const YearGrid = observer(function YearGrid({ state, page }: { state: MonthPickerDialogState; page: number }) {
  const currentYear = new Date().getFullYear();
  const selectedYear = state._selectedDate.getFullYear();
  return (
    <fieldset className="month-picker-grid">
      {yearsOfPage(page).map((year) => {
        const marking: Marking = year === selectedYear ? "selected" : year === currentYear ? "current" : "other";
        return (
          <button
            key={year}
            type="button"
            className={buttonClass(marking, "year")}
            aria-pressed={marking === "selected"}
            disabled={!isYearEnabled(year, state._firstDate, state._lastDate)}
            onClick={() => state.onTapYear(year)}
          >
            {yearText(year)}
          </button>
        );
      })}
    </fieldset>
  );
});

/** How far a finger (or the mouse) must travel over the pager for a swipe to turn the page. */
const SWIPE_PX = 40;

/** A vertical swipe over the pager pages like the arrows: up for the next page, down for the one before. */
function useSwipePaging(state: MonthPickerDialogState) {
  // Where the current press began, or null when none is under way. A ref is enough, as nothing
  // drawn depends on it.
  const startY = useRef<number | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      startY.current = event.clientY;
    },
    onPointerUp: (event: PointerEvent) => {
      const start = startY.current;
      // Cleared before any return, so a release without a new press turns no page.
      startY.current = null;
      if (start === null) {
        return;
      }
      // clientY grows downwards, so an upward swipe is negative: from 200 to 100 gives -100, which
      // passes -40 and shows the next page. A plain tap travels about 0 and turns nothing.
      const travelled = event.clientY - start;
      if (travelled <= -SWIPE_PX) {
        state.onTapPageDown();
      } else if (travelled >= SWIPE_PX) {
        state.onTapPageUp();
      }
    },
    // A gesture the browser takes over ends without a release, so its start is dropped.
    onPointerCancel: () => {
      startY.current = null;
    },
  };
}

function MonthPickerView({ state, onOk, onCancel }: Props) {
  const swipe = useSwipePaging(state);
  // A wheel turn pages like the arrows.
  const onWheel = (event: WheelEvent) => {
    // A purely sideways wheel turn has a deltaY of 0 and matches neither branch.
    if (event.deltaY < 0) {
      state.onTapPageUp();
    } else if (event.deltaY > 0) {
      state.onTapPageDown();
    }
  };
  // Together with the mode this forms the key of the page element below, so every change of page
  // or mode mounts a fresh one. The mode is needed because a year and a block can share a number.
  const page = state._displayedPage;
  return (
    <div className="month-picker-layer">
      <section className="month-picker" aria-labelledby="month-picker-selected">
        <MonthPickerHeader state={state} />
        <div className="month-picker-pager" onWheel={onWheel} {...swipe}>
          <div key={`${state.isYearMode}-${page}`} className="month-picker-page">
            {state.isYearMode ? <YearGrid state={state} page={page} /> : <MonthGrid state={state} year={page} />}
          </div>
        </div>
        <div className="month-picker-buttons">
          <button type="button" style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)} onClick={onCancel}>
            {translate("cancel")}
          </button>
          <button type="button" style={TextStyleConstants.p14StyleMedium(AppColors.brandRed)} onClick={onOk}>
            {translate("ok")}
          </button>
        </div>
      </section>
    </div>
  );
}

/**
 * The observer wrapper makes the view follow the page and mode it reads itself; without it the
 * header would change while the old grid stayed. The default export is what the dialog's lazy
 * import expects.
 */
export default observer(MonthPickerView);
