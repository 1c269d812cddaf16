/*
 * Draws the picker as two drop-down lists, a pair of AM/PM buttons, and cancel and OK. Every
 * change goes straight to the controller, which supplies the values shown, so cancel has nothing
 * to undo here.
 */
import { observer } from "mobx-react-lite";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import type { ClockTimePickerController } from "./clock_time_picker_controller";
import "./custom_schedule_delivery_dialog.css";

/**
 * Runs from 1 to 12 to match hourOnDial; there is no 0, as midnight and noon are both 12 on the
 * dial.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * Pads the label only. The option's value stays the plain number, so 5 reads "05" but is still
 * matched as 5.
 */
const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * A select reports its value as a string, so both change handlers convert it with Number before
 * the controller stores it.
 */
function ClockTimePickerView({ controller }: { controller: ClockTimePickerController }) {
  // Sets its half outright instead of toggling, so pressing the chosen half again changes nothing.
  const halfButton = (isAfternoon: boolean, label: string) => (
    <button
      type="button"
      aria-pressed={controller.isAfternoon === isAfternoon}
      className={controller.isAfternoon === isAfternoon ? "clock-half clock-half-chosen" : "clock-half"}
      onClick={() => controller.onTapHalfOfDay(isAfternoon)}
    >
      {label}
    </button>
  );
  return (
    <div className="schedule-card clock-card">
      <div className="clock-dial">
        <select
          aria-label="hour"
          value={controller.hourOnDial}
          onChange={(event) => controller.onChangeHour(Number(event.target.value))}
          style={TextStyleConstants.p18StyleBold()}
        >
          {HOURS.map((hour) => (
            <option key={hour} value={hour}>
              {twoDigits(hour)}
            </option>
          ))}
        </select>
        <span style={TextStyleConstants.p18StyleBold()}>:</span>
        <select
          aria-label="minute"
          value={controller.minute}
          onChange={(event) => controller.onChangeMinute(Number(event.target.value))}
          style={TextStyleConstants.p18StyleBold()}
        >
          {MINUTES.map((minute) => (
            <option key={minute} value={minute}>
              {twoDigits(minute)}
            </option>
          ))}
        </select>
        <span className="clock-halves">
          {halfButton(false, "AM")}
          {halfButton(true, "PM")}
        </span>
      </div>
      <div className="clock-actions">
        <button type="button" className="clock-action" onClick={() => controller.onTapCancel()}>
          {translate("cancel")}
        </button>
        <button type="button" className="clock-action" onClick={() => controller.onTapOk()}>
          {translate("ok")}
        </button>
      </div>
    </div>
  );
}

export default observer(ClockTimePickerView);
