/*
 * Holds the time being picked as dial values, converts it from and to 24-hour form, and closes the
 * picker with the result.
 */
import { makeAutoObservable } from "mobx";
import { controllers } from "../../platform/state/controller_registry";
import { popScreenWithResult } from "../../utilities/navigation_utils";
import type { TimeOfDay } from "../../utilities/time_slots/get_time_slots_utils";

/** A 12-hour dial: hour 1-12, minute and the half of the day. */
export class ClockTimePickerController {
  hourOnDial = 12;
  minute = 0;
  isAfternoon = false;

  constructor(initial: TimeOfDay) {
    // Hours 0 and 12 both show as 12, and isAfternoon tells them apart: 15 becomes 3 with
    // isAfternoon true.
    this.hourOnDial = initial.hour % 12 === 0 ? 12 : initial.hour % 12;
    this.minute = initial.minute;
    this.isAfternoon = initial.hour >= 12;
    makeAutoObservable(this);
  }

  get pickedTime(): TimeOfDay {
    return { hour: (this.hourOnDial % 12) + (this.isAfternoon ? 12 : 0), minute: this.minute };
  }

  onChangeHour(hour: number): void {
    this.hourOnDial = hour;
  }

  onChangeMinute(minute: number): void {
    this.minute = minute;
  }

  onTapHalfOfDay(isAfternoon: boolean): void {
    this.isAfternoon = isAfternoon;
  }

  onTapOk(): void {
    this._close(this.pickedTime);
  }

  onTapCancel(): void {
    this._close(null);
  }

  private _close(result: TimeOfDay | null): void {
    // Must go, since a controller still registered is reused, and the next picker would open with
    // this one's time.
    controllers.delete(ClockTimePickerController);
    popScreenWithResult(result);
  }
}
