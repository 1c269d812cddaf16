/*
 * Draws the delivery schedule dialog from the controller's observable state and hands each tap
 * back to the controller, keeping no state of its own. Opening hours come first, then the date
 * chips, the slot grid and the continue button. The chips and the grid are observers of their own,
 * so a new selection redraws them without the whole card having to follow. The selection is held
 * as two indexes, one into the dates and one into the grid cells.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { getStartAndEndTime, monthText, slotCellText } from "../../utilities/time_slots/schedule_texts";
import { disableButton, enableButton } from "../../utilities/widgets/buttons";
import { DialogTitleRow } from "../../utilities/widgets/dialog_title_row";
import { Loader } from "../../utilities/widgets/loader";
import type { CustomScheduleDeliveryDialogController } from "./custom_schedule_delivery_dialog_controller";
import "./custom_schedule_delivery_dialog.css";

interface ViewProps {
  controller: CustomScheduleDeliveryDialogController;
  /**
   * The screen passes a call to initTime with the store's hours and delivery status, so the view
   * itself never handles those raw values.
   */
  onInit: () => void;
}

/**
 * Hidden from assistive technology because the button around it carries the "custom time" label.
 */
function ClockIcon({ color }: { color: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const DateChips = observer(function DateChips({ controller }: { controller: CustomScheduleDeliveryDialogController }) {
  return (
    <div className="schedule-dates">
      {controller.dates.map((entry, index) => {
        // Selection goes by position, so the index given to onTapDateSlot must be the entry's
        // place in controller.dates.
        const chosen = index === controller.selectedDateIndex;
        const color = chosen ? AppColors.white : AppColors.mainText;
        return (
          <button
            key={entry.date.getTime()}
            type="button"
            aria-pressed={chosen}
            className={chosen ? "schedule-chip schedule-chosen" : "schedule-chip"}
            onClick={() => controller.onTapDateSlot(index)}
          >
            <span style={TextStyleConstants.p12StyleMedium(color)}>{entry.dayLabel}</span>
            <span style={TextStyleConstants.p13StyleBold(color)}>
              {`${entry.date.getDate()} ${monthText(entry.date)}`}
            </span>
          </button>
        );
      })}
    </div>
  );
});

const SlotGrid = observer(function SlotGrid({ controller }: { controller: CustomScheduleDeliveryDialogController }) {
  // slotCellCount includes the clock cell at the end. With a count of 25, indexes 0 to 23 are
  // slots and 24 is the clock; with 0 the grid is empty.
  const cells = Array.from({ length: controller.slotCellCount }, (_, index) => index);
  return (
    <div className="schedule-grid">
      {cells.map((index) => {
        // The clock shares this index with the slots, so at most one cell of the grid is shown as
        // chosen.
        const chosen = index === controller.selectedTimeIndex;
        const color = chosen ? AppColors.white : AppColors.mainText;
        const className = chosen ? "schedule-cell schedule-chosen" : "schedule-cell";
        // The last cell opens the custom time choice instead of standing for a slot, so it is
        // handled before timeSlots is read. Its handler gets the index as well, to be able to mark
        // this cell.
        if (index + 1 === controller.slotCellCount) {
          return (
            <button
              key="custom"
              type="button"
              aria-label="custom time"
              aria-pressed={chosen}
              className={className}
              onClick={() => void controller.onTapCustomClock(index)}
            >
              <ClockIcon color={color} />
            </button>
          );
        }
        // A cell count that runs past the loaded slots gives undefined here; the cell is then
        // drawn with no text instead of failing.
        const slot = controller.timeSlots[index];
        return (
          <button
            key={index}
            type="button"
            aria-pressed={chosen}
            className={className}
            onClick={() => controller.onTapTimeSlot(index)}
            style={TextStyleConstants.p12StyleMedium(color)}
          >
            {slot === undefined ? "" : slotCellText(slot)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Continue is marked with aria-disabled and not with disabled, so a tap still reaches
 * onTapContinue while the button looks off. Whether anything is saved is for the controller to
 * decide, not for this markup.
 */
function CustomScheduleDeliveryDialogView({ controller, onInit }: ViewProps) {
  // Offsets of 9 and 21 hours read "09:00 AM till 09:00 PM" in English. The line is built on each
  // render, so it follows the times that onInit sets.
  const hours = `${getStartAndEndTime(controller.openingTime)} ${translate("till")} ${getStartAndEndTime(controller.closingTime)}`;
  const label = translate("continue_keyword");
  return (
    <StatefulWrapper owner={controller} onInit={onInit}>
      <div className="schedule-card">
        <Loader isLoading={controller.isLoading} opacity={0.5} color={AppColors.white}>
          <DialogTitleRow
            id="schedule-title"
            title={translate("schedule_delivery")}
            onClose={() => controller.onTapClose()}
          />
          <p className="schedule-centred" style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
            {translate("store_available_time")}
          </p>
          <p className="schedule-centred" style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>
            {hours}
          </p>
          <DateChips controller={controller} />
          <p style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>{translate("time")}</p>
          <SlotGrid controller={controller} />
          <button
            type="button"
            className="schedule-continue"
            aria-disabled={!controller.isContinueEnabled}
            onClick={() => void controller.onTapContinue()}
          >
            {controller.isContinueEnabled
              ? enableButton(<span style={TextStyleConstants.p16StyleBold(AppColors.white)}>{label}</span>)
              : disableButton(<span style={TextStyleConstants.p16StyleBold(AppColors.white)}>{label}</span>)}
          </button>
        </Loader>
      </div>
    </StatefulWrapper>
  );
}

/**
 * The screen's lazy import loads this module for its default export. The observer wrapper is
 * needed here too, since the hours, the loading state and the continue button are read directly in
 * this component.
 */
export default observer(CustomScheduleDeliveryDialogView);
