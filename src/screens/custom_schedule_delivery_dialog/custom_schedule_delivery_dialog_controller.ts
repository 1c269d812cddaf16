/*
 * Keeps the choices of the schedule dialog and writes them to the cart. initTime must run first:
 * it works out the day frame, the dates on offer and the first slots. Choosing a date then refills
 * the slots and clears the time, and a time comes from a slot or from the clock picker. Continue
 * saves the pair and closes the dialog with true; closing without a save gives false. The calendar
 * rules live in schedule_calendar, which is handed this controller along with the current time.
 */
import { makeAutoObservable } from "mobx";
import { SessionKeys } from "../../database/session_keys";
import { translate } from "../../languages/localization";
import type { ScheduleDeliveryRequestModel } from "../../models/network/schedule_delivery_request_model";
import { reportApiError } from "../../network/api_error_report";
import { CommonServices } from "../../utilities/common_services/common_services";
import { OwnEntryClose } from "../../utilities/own_entry_close";
import { Reachability } from "../../utilities/reachability";
import { getValueForKey } from "../../utilities/session_utils";
import type { TimeOfDay } from "../../utilities/time_slots/get_time_slots_utils";
import type { NextDatesModel } from "../../utilities/time_slots/next_dates_model";
import {
  dateSlotRange,
  dayFrameOf,
  initialSlotRange,
  isPickedTimeAccepted,
  isSlotAhead,
  nextDatesOf,
  type SlotRange,
  slotCellCountOf,
  slotsOf,
} from "../../utilities/time_slots/schedule_calendar";
import { scheduleDateText, scheduleTimeText } from "../../utilities/time_slots/schedule_texts";
import { showErrorSnackBar } from "../../utilities/widgets/snack_bars";
import { showClockTimePicker } from "./clock_time_picker";

/** Index values that mean "nothing chosen". */
export const NO_DATE_INDEX = 8;
/**
 * Both values must stay above every real index. With nine dates, index 8 would be a real day that
 * reads as no choice.
 */
export const NO_TIME_INDEX = 50;

/** Opens the time picker at the given time; null when it is cancelled. */
export type TimePicker = (initial: TimeOfDay) => Promise<TimeOfDay | null>;

/** The chosen delivery date and time, stored on the back end's cart. */
export class CustomScheduleDeliveryDialogController {
  isLoading = false;
  selectedDateIndex = NO_DATE_INDEX;
  selectedTimeIndex = NO_TIME_INDEX;
  selectedDateText = "";
  selectedTime: TimeOfDay | undefined = undefined;
  /**
   * The last time the picker returned, accepted or not; selectedTime is the one that gets saved.
   */
  clockSelectedTime: TimeOfDay | undefined = undefined;
  /**
   * Holds the string "null" until the session read that initTime starts has finished.
   */
  cartId = "null";

  openingTime = 0;
  closingTime = 0;
  isAllDayStore = false;
  isStoreDelivering = false;
  readonly createdAt = new Date();
  openingEpoch = 0;
  closingEpoch = 0;
  openingDateTime = new Date(0);
  closingDateTime = new Date(0);
  closingDayOffset = 0;
  dates: NextDatesModel[] = [];
  timeSlots: TimeOfDay[] = [];
  slotCellCount = 0;
  /** Set by the dialog's screen: closes its own entry; back during the save waits for it. */
  entryClose = new OwnEntryClose(() => false);

  constructor(
    private readonly services: CommonServices = new CommonServices(),
    private readonly pickTime: TimePicker = showClockTimePicker,
  ) {
    // Fields marked false are not observed, so changing one alone redraws nothing. The view state
    // rests on the two indexes, which are observed and change together with selectedTime. The type
    // argument is needed to name the private members.
    makeAutoObservable<CustomScheduleDeliveryDialogController, "services" | "pickTime">(this, {
      services: false,
      pickTime: false,
      selectedDateText: false,
      selectedTime: false,
      clockSelectedTime: false,
      cartId: false,
      createdAt: false,
      entryClose: false,
    });
  }

  get isContinueEnabled(): boolean {
    return this.selectedDateIndex !== NO_DATE_INDEX && this.selectedTimeIndex !== NO_TIME_INDEX;
  }

  initTime(orderAcceptanceTimeFrom: number, orderAcceptanceTimeTo: number, storeDeliveryStatus: boolean): void {
    // Opening and closing both at 0 means the store takes orders all day.
    this.isAllDayStore = orderAcceptanceTimeFrom === 0 && orderAcceptanceTimeTo === 0;
    this.openingTime = orderAcceptanceTimeFrom;
    this.closingTime = orderAcceptanceTimeTo;
    this.isStoreDelivering = storeDeliveryStatus;
    void this._readCartId();
    // Comes before the dates and slots, which are worked out from this controller once its frame
    // is set.
    this._setDates();
    this.dates = nextDatesOf(this, new Date());
    this._fillSlots(initialSlotRange(this, new Date()));
  }

  private async _readCartId(): Promise<void> {
    const stored = await getValueForKey(SessionKeys.cartId);
    this.cartId = stored === "" ? "null" : stored;
  }

  private _setDates(): void {
    const frame = dayFrameOf(this.openingTime, this.closingTime, this.createdAt);
    this.openingEpoch = frame.openingEpoch;
    this.closingEpoch = frame.closingEpoch;
    this.openingDateTime = frame.openingDateTime;
    this.closingDateTime = frame.closingDateTime;
    this.closingDayOffset = frame.closingDayOffset;
  }

  private _fillSlots(range: SlotRange): void {
    this.timeSlots = slotsOf(range);
    this.slotCellCount = slotCellCountOf(this.timeSlots);
  }

  onTapDateSlot(index: number): void {
    const chosen = this.dates[index];
    if (chosen === undefined) {
      return;
    }
    this.timeSlots = [];
    this.selectedDateIndex = index;
    // A time belongs to the slots of one date, so a new date drops it and Continue is disabled
    // until another is chosen.
    this.selectedTimeIndex = NO_TIME_INDEX;
    this.selectedTime = undefined;
    this.selectedDateText = scheduleDateText(chosen.date);
    this._fillSlots(dateSlotRange(this, chosen.date, new Date()));
  }

  onTapTimeSlot(index: number): void {
    const date = this._selectedDate();
    const slot = this.timeSlots[index];
    // An unknown index or a slot already past leaves the earlier choice in place.
    if (date === undefined || slot === undefined || !isSlotAhead(date, slot, new Date())) {
      return;
    }
    this.selectedTime = slot;
    this.selectedTimeIndex = index;
  }

  async onTapCustomClock(index: number): Promise<void> {
    if (this._selectedDate() === undefined) {
      return;
    }
    // Cleared before the wait, so Continue stays disabled while the picker is open, and a
    // cancelled or refused time leaves nothing chosen.
    this.selectedTimeIndex = NO_TIME_INDEX;
    this.selectedTime = undefined;
    const now = new Date();
    const picked = await this.pickTime({ hour: now.getHours(), minute: now.getMinutes() });
    if (picked === null) {
      return;
    }
    this.clockSelectedTime = picked;
    // The date may have changed while the picker was open; the time is judged against the current one.
    const date = this._selectedDate();
    if (date !== undefined && isPickedTimeAccepted(this, date, picked, new Date())) {
      this.selectedTimeIndex = index;
      this.selectedTime = picked;
    }
  }

  async onTapContinue(): Promise<void> {
    const time = this.selectedTime;
    if (!this.isContinueEnabled || time === undefined) {
      return;
    }
    // Built before the first await, so a choice changed during the save does not alter what is
    // sent.
    const request: ScheduleDeliveryRequestModel = {
      scheduleDelivery: true,
      scheduleDate: this.selectedDateText,
      scheduleTime: scheduleTimeText(time),
    };
    await this.entryClose.write(async () => {
      if (!(await Reachability.isInternetAvailable())) {
        showErrorSnackBar(translate("error_internet"));
        this.isLoading = false;
        return;
      }
      this.isLoading = true;
      try {
        await this.services.scheduleDelivery(this.cartId, request);
      } catch (failure) {
        // The dialog stays open with its choice, so the user can try again.
        this.isLoading = false;
        reportApiError("onTapSaveButton CommonServices scheduleDelivery", failure);
        return;
      }
      this.isLoading = false;
      // Reached only after a successful save; the early returns above leave the dialog open.
      this.entryClose.close(true);
    });
  }

  /** The close icon, back and a tap outside: without a save, or once the save that is out has ended. */
  onTapClose(): void {
    this.entryClose.back(false);
  }

  private _selectedDate(): Date | undefined {
    // NO_DATE_INDEX points past the dates, so with nothing chosen this gives undefined.
    return this.dates[this.selectedDateIndex]?.date;
  }
}
