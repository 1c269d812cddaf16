/*
 * Draws the quantity dialog from its controller: title, unit price, stepper and the Done and close
 * buttons. The component keeps no state; taps go to controller methods, and the changed observable
 * fields bring about the next drawing. Limits are not checked here, so the plus and minus buttons
 * stay enabled at the ends of the range and the controller ignores the tap.
 */
import { observer } from "mobx-react-lite";
import closeIcon from "../../assets/images/popup_close_icon.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { heightPercent, widthPercent } from "../../utilities/screen_units";
import { StringUtils } from "../../utilities/string_utils";
import { disableButton, enableButton } from "../../utilities/widgets/buttons";
import type { UpdateQuantityDialogController } from "./update_quantity_dialog_controller";
import "./update_quantity_dialog.css";

/** The shown price as money; a price text that is no number counts as 0. */
function priceMoney(text: string): string {
  // The controller keeps prices as text, so they are turned back into numbers here: "8.0" gives 8.
  // parseFloat yields NaN for text that does not start with a number, and the check below turns
  // that into 0 so that NaN never reaches the formatter.
  const amount = Number.parseFloat(text);
  return StringUtils.newMoneyFormatterWithoutDecimal(Number.isFinite(amount) ? amount : 0);
}

/**
 * The controller's fields are read while drawing, which is what lets mobx know that this component
 * depends on them. Done uses isDoneEnabled twice, once to block the tap and once to choose the
 * look, and the two must stay in step.
 */
function QuantityDialogView({ controller }: { controller: UpdateQuantityDialogController }) {
  // One label serves both looks of the Done button, since only one of them is drawn at a time.
  const doneLabel = <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("done")}</span>;
  return (
    <section className="quantity-dialog" aria-labelledby="quantity-dialog-title">
      <div className="quantity-dialog-header">
        <h2 id="quantity-dialog-title" style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>
          {translate("update_quantity_of_item_you_want_to_buy")}
        </h2>
        <button
          type="button"
          className="quantity-dialog-close"
          aria-label="close"
          onClick={() => controller.closeButtonTapped()}
        >
          <img src={closeIcon} alt="" width={24} height={24} />
        </button>
      </div>
      <div className="quantity-dialog-item" style={{ padding: `${heightPercent(1.5)} ${widthPercent(4)}` }}>
        <p className="quantity-dialog-title" style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>
          {controller.itemTitle}
        </p>
        <div className="quantity-dialog-row">
          <span style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>{priceMoney(controller.shownPrice)}</span>
          <span className="quantity-dialog-stepper" style={{ height: heightPercent(4.5) }}>
            <button type="button" aria-label={translate("remove")} onClick={() => controller.decrementButtonTapped()}>
              <span className="quantity-dialog-minus" />
            </button>
            <output aria-live="polite" style={TextStyleConstants.p16StyleMedium(AppColors.white)}>
              {controller.itemCount}
            </output>
            <button type="button" aria-label={translate("add")} onClick={() => controller.incrementButtonTapped()}>
              <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
                <path d="M11 5h2v14h-2zM5 11h14v2H5z" fill="currentColor" />
              </svg>
            </button>
          </span>
        </div>
      </div>
      <button
        type="button"
        className="quantity-dialog-done"
        disabled={!controller.isDoneEnabled}
        onClick={() => controller.doneButtonTapped()}
      >
        {controller.isDoneEnabled ? enableButton(doneLabel) : disableButton(doneLabel)}
      </button>
    </section>
  );
}

/**
 * Without observer a tap would change the count but not the screen, because the controller prop
 * stays the same object.
 */
export default observer(QuantityDialogView);
