/*
 * Draws the payment choice and forwards each input to PaymentModeController, which owns the state,
 * the formatting and the confirm rule. PaymentModeView lays out the address tick, one OptionBox
 * per offered mode and the confirm button. The cash box also holds an AmountField, which sends the
 * raw edit to the controller and shows the text that comes back. The controller must have received
 * its options and address state from the screen's init step, otherwise no option appears.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { StringUtils } from "../../utilities/string_utils";
import { TitleBar } from "../../utilities/widgets/title_bar";
import cardIcon from "./card_icon.svg";
import amountIcon from "./ic_amount.svg";
import pinPadIcon from "./ic_pin_pad.svg";
import type { PaymentModeController } from "./payment_mode_controller";
import type { PaymentModeScreen } from "./payment_mode_screen";
import "./payment_mode.css";

/**
 * Marks the active state: the editable ticks and the confirm button once it is enabled.
 */
const confirmRed = "#DF0024";
const confirmGrey = "#9E9E9E";
const preConfirmedGrey = "#B5B5B5";

interface OptionBoxProps {
  label: string;
  icon: string;
  selected: boolean;
  /**
   * Differs from not being offered: a listed but disabled mode is drawn with a locked radio, while
   * an unlisted mode gets no box.
   */
  disabled: boolean;
  onSelect: () => void;
  children?: ReactNode;
}

/**
 * The radio is controlled, so it shows what the controller accepted and not what was clicked.
 * Children are mounted only while the option is selected, which means switching from cash to
 * another mode removes the amount field. The typed amount survives this because it lives in the
 * controller, and returning to cash mounts the field again with the old text and focus.
 */
function OptionBox({ label, icon, selected, disabled, onSelect, children }: OptionBoxProps) {
  const textStyle = selected
    ? TextStyleConstants.p15StyleMedium(AppColors.mainText)
    : TextStyleConstants.p15StyleRegular(AppColors.mainText);
  return (
    <div className={disabled ? "payment-mode-option payment-mode-option-disabled" : "payment-mode-option"}>
      <label className="payment-mode-option-row">
        <input type="radio" name="payment-mode" checked={selected} disabled={disabled} onChange={onSelect} />
        <span className="payment-mode-option-label" style={textStyle}>
          {label}
        </span>
        <img src={icon} alt="" width={24} height={24} />
      </label>
      {selected && children}
    </div>
  );
}

/**
 * Being an observer of its own keeps typing local: a keystroke that changes amountText renders
 * this field again. The parent reads the computed isConfirmEnabled instead, so it is affected when
 * that value flips, for example when the amount reaches the total.
 */
const AmountField = observer(function AmountField({
  controller,
  finalTotalAmount,
}: {
  controller: PaymentModeController;
  /**
   * Passed on as the unparsed string, because onAmountEdited does the parsing before it compares.
   */
  finalTotalAmount: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  // Both values are read during render so that observer tracks them; reads made only inside the
  // effect would not trigger a new render.
  const { amountText, amountSelection } = controller;
  // The controller may replace the typed text, which can leave the cursor in the wrong place. A
  // layout effect corrects it after the DOM holds the new value but before the browser paints, so
  // no jump is visible. For Colombia, "1.234" plus 5 becomes "12.345", and the cursor goes to
  // offset 6, behind the last digit.
  useLayoutEffect(() => {
    const field = input.current;
    // The selection is touched only while the user is in this field, and only when the offset lies
    // within the current text.
    if (field !== null && document.activeElement === field && amountText.length >= amountSelection) {
      field.setSelectionRange(amountSelection, amountSelection);
    }
  }, [amountText, amountSelection]);
  return (
    <label className="payment-mode-amount">
      <span style={TextStyleConstants.p12StyleRegular(AppColors.hintGrey)}>{translate("enter_amount")}</span>
      <span className="payment-mode-amount-field">
        <span style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>{`${controller.getPaymentPrefix()} `}</span>
        <input
          ref={input}
          // biome-ignore lint/a11y/noAutofocus: the field is shown because cash was just chosen, to type the amount
          autoFocus
          type="text"
          inputMode={controller.isPeru ? "decimal" : "numeric"}
          placeholder={translate("enter_amount")}
          value={amountText}
          onChange={(event) => controller.onAmountEdited(event.target.value, finalTotalAmount)}
          style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}
        />
      </span>
    </label>
  );
});

/**
 * Availability flags decide whether a mode is drawn at all, and isModeDisabled whether its radio
 * responds. The address checkbox is locked when the address arrived confirmed, matching the
 * controller, which ignores changes in that case. The colour and the disabled state of the confirm
 * button both come from isConfirmEnabled, so they cannot disagree; onTapConfirmButton checks the
 * same rule again before it closes the screen.
 */
const PaymentModeView = observer(function PaymentModeView({ screen }: { screen: PaymentModeScreen }) {
  const { controller } = screen;
  const { finalTotalAmount, street1, street2 } = screen.arguments_;
  // Serves the display only. When the string does not start with a number this is NaN, and the
  // cash box prints the original string instead of a formatted amount.
  const total = Number.parseFloat(finalTotalAmount);
  // Takes the colour as a parameter because the same text has two places: grey inside the selected
  // terminal option, and red below the options for country "CO", where it shows whichever mode is
  // chosen.
  const pinPadMessage = (color: string) => (
    <p className="payment-mode-notice" style={TextStyleConstants.p13StyleRegular(color)}>
      {translate("pin_pad_message")}
    </p>
  );
  return (
    <main className="payment-mode">
      <TitleBar title={translate("payment_mode")} onBack={() => screen._backButtonTapped()} />
      <section className="payment-mode-address">
        <label className="payment-mode-check">
          <input
            type="checkbox"
            checked={controller.isAddressConfirmed}
            disabled={controller.isAddressPreConfirmed}
            style={{ accentColor: controller.isAddressPreConfirmed ? preConfirmedGrey : confirmRed }}
            onChange={(event) => controller.onCheckConfirmAddress(event.target.checked)}
          />
          <span style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>
            {translate("confirm_the_delivery_address")}
          </span>
        </label>
        <p style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>{street1}</p>
        <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>{street2}</p>
      </section>
      <div className="payment-mode-options">
        {controller.isCashOnDeliveryAvailable && (
          <OptionBox
            label={translate("cash_on_delivery")}
            icon={amountIcon}
            selected={controller.isCashOnDeliverySelected}
            disabled={controller.isModeDisabled("CASH")}
            onSelect={() => controller.onCashOnDeliveryValueChange()}
          >
            <div className="payment-mode-cash-details">
              <p style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
                {translate("the_delivery_executive_will_bring_exact_change")}
              </p>
              <p className="payment-mode-total">
                <span style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{translate("total")}</span>
                <span style={TextStyleConstants.p14StyleBold(AppColors.brandRed)}>
                  {Number.isFinite(total) ? StringUtils.newMoneyFormatterWithoutDecimal(total) : finalTotalAmount}
                </span>
              </p>
              <AmountField controller={controller} finalTotalAmount={finalTotalAmount} />
            </div>
          </OptionBox>
        )}
        {controller.isPinPadAvailable && (
          <OptionBox
            label={translate(controller.isPeru ? "pos" : "pin_pad")}
            icon={pinPadIcon}
            selected={controller.isPinPadSelected}
            disabled={controller.isModeDisabled("PINPAID")}
            onSelect={() => controller.onPinPadValueChange()}
          >
            {pinPadMessage(AppColors.hintGrey)}
          </OptionBox>
        )}
        {controller.isOnlinePaymentAvailable && (
          <OptionBox
            label={translate("online_payment")}
            icon={cardIcon}
            selected={controller.isOnlinePaymentSelected}
            disabled={controller.isModeDisabled("ONLINE")}
            onSelect={() => controller.onlinePaymentValueChange()}
          >
            <hr className="payment-mode-divider" />
            <label className="payment-mode-check">
              <input
                type="checkbox"
                checked={controller.isOnlinePaymentAcknowledged}
                style={{ accentColor: confirmRed }}
                onChange={(event) => controller.onOnlinePaymentAcknowledgedChange(event.target.checked)}
              />
              <span style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
                {translate("online_payment_price_change_message")}
              </span>
            </label>
          </OptionBox>
        )}
        {controller.country === "CO" && pinPadMessage(AppColors.brandRed)}
      </div>
      <button
        type="button"
        className="payment-mode-confirm"
        disabled={!controller.isConfirmEnabled}
        style={{ backgroundColor: controller.isConfirmEnabled ? confirmRed : confirmGrey }}
        onClick={() => controller.onTapConfirmButton()}
      >
        <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("confirm")}</span>
      </button>
    </main>
  );
});

export default PaymentModeView;
