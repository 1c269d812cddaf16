/*
 * Draws the middle part of the cart from MyCartController: promo code, bill, bill-or-invoice
 * choice, delivery instruction and schedule switch. Each row is an observer that reads the
 * controller and sends taps back to it, so the rows share state through the controller and never
 * talk to each other. Amounts arrive already worked out; here they are just given fallbacks and
 * formatted. The country code and the schedule's availability decide which optional parts appear.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import closeIcon from "../../assets/images/ic_close.svg";
import forwardArrow from "../../assets/images/ic_forward_arrow.svg";
import radioOff from "../../assets/images/ic_radio_off.svg";
import radioOn from "../../assets/images/ic_radio_on.svg";
import redForwardArrow from "../../assets/images/ic_red_forward_arrow.svg";
import verifiedIcon from "../../assets/images/ic_verify_number.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { StringUtils } from "../../utilities/string_utils";
import { DottedDashSeparator } from "../../utilities/widgets/dotted_dash_separator";
import { horizontalLine, svgImage } from "../../utilities/widgets/layout_elements";
import type { MyCartController } from "./my_cart_controller";

/**
 * Spread first in the styles that use it, so keys written after it, such as width or padding, win.
 */
const rowStyle: CSSProperties = { display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 };
const plainButton: CSSProperties = { background: "none", border: "none", padding: 0, cursor: "pointer" };
const money = (amount: number) => StringUtils.newMoneyFormatterWithoutDecimal(amount);

/**
 * The key names the translated label and doubles as the React key. The style applies to label and
 * amount alike, which is how the total row stands out from the others.
 */
function billRow(key: TranslationKey, amount: number, style = TextStyleConstants.p13StyleRegular(AppColors.mainText)) {
  return (
    <div key={key} style={{ ...rowStyle, padding: "4px 0" }}>
      <span style={style}>{translate(key)}</span>
      <span style={style}>{money(amount)}</span>
    </div>
  );
}

const BillDetails = observer(function BillDetails({ controller }: { controller: MyCartController }) {
  // A missing base price, shipping or discount is shown as 0. The discount is drawn without its
  // sign: -500 and 500 both give a row of 500. The total is not summed from these rows but read
  // from finalTotalAmount, so a change to a row here does not alter what is to be paid.
  const { pricing, tipAmount } = controller;
  // The tip test is a comparison, not the bare number, because React would print a 0 left over
  // from a short-circuit. With a tip of 0 the expression is false and no row is drawn.
  return (
    <section aria-label={translate("bill_details")}>
      <h2 style={{ ...TextStyleConstants.p14StyleMedium(AppColors.mainText), fontWeight: 700 }}>
        {translate("bill_details")}
      </h2>
      {billRow("total_amount", pricing.basePrice ?? 0)}
      {billRow("cost_of_shipping", pricing.shipping ?? 0)}
      {CountryLanguageUtils.deviceCountryCode === "PE" && billRow("service_charge", pricing.serviceCharge)}
      {billRow("product_discount", Math.abs(pricing.discount ?? 0))}
      {tipAmount > 0 && billRow("tipping_amount", tipAmount)}
      <DottedDashSeparator height={1} color={AppColors.secondaryText} />
      {billRow(
        "total_amount_to_pay",
        controller.finalTotalAmount,
        TextStyleConstants.p14StyleMedium(AppColors.mainText),
      )}
    </section>
  );
});

const PromoRow = observer(function PromoRow({ controller }: { controller: MyCartController }) {
  const promo = controller.promoCode;
  // Compared with true, so a null or undefined flag counts as not applied and leads to the button
  // for entering a code.
  if (promo.promoCodeApplied === true) {
    // A missing code is printed as empty text, leaving just the translated words around it.
    return (
      <div style={rowStyle}>
        {svgImage(verifiedIcon, 24, 24)}
        <div style={{ flex: 1 }}>
          <p style={{ ...TextStyleConstants.p13StyleRegular(AppColors.mainText), margin: 0 }}>
            <span style={TextStyleConstants.p13StyleMedium(AppColors.mainText)}>
              {`${translate("code")} ${promo.promoCode ?? ""} `}
            </span>
            {translate("applied")}
          </p>
          <p style={{ ...TextStyleConstants.p12StyleRegular(AppColors.secondaryText), margin: 0 }}>
            {promo.promoCodeDescription}
          </p>
        </div>
        <button
          type="button"
          style={{ ...plainButton, ...TextStyleConstants.p13StyleMedium(AppColors.brandRed) }}
          onClick={() => controller.onTapRemovePromoCode()}
        >
          {translate("remove")}
        </button>
      </div>
    );
  }
  // The whole row is one button, so a tap on the text or on the arrow opens the same action.
  return (
    <button
      type="button"
      style={{ ...plainButton, ...rowStyle, width: "100%" }}
      onClick={() => controller.onTapUsePromoCode()}
    >
      <span style={TextStyleConstants.p13StyleBold(AppColors.successGreen)}>
        {translate("enter_your_discount_code")}
      </span>
      {svgImage(forwardArrow, 20, 20)}
    </button>
  );
});

const DeliveryInstructionRow = observer(function DeliveryInstructionRow({
  controller,
}: {
  controller: MyCartController;
}) {
  // The clear button and the text appear together, when hasDeliveryInstruction is true, while the
  // arrow button stays in place for adding or changing the instruction. A long instruction is cut
  // to one line with an ellipsis; minWidth 0 on the column is needed for that, since a flex item
  // otherwise refuses to shrink below its content.
  return (
    <div style={rowStyle}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ ...TextStyleConstants.p13StyleMedium(AppColors.mainText), margin: 0 }}>
          {translate("add_delivery_instructions")}
        </p>
        {controller.hasDeliveryInstruction && (
          <div style={{ display: "flex", gap: 6, alignItems: "center" }}>
            <button
              type="button"
              aria-label={translate("remove")}
              style={{ ...plainButton, color: AppColors.brandRed }}
              onClick={() => void controller.onTapClearDeliveryInstruction()}
            >
              <img src={closeIcon} alt="" width={16} height={16} style={{ display: "block" }} />
            </button>
            <span
              style={{
                ...TextStyleConstants.p12StyleRegular(AppColors.secondaryText),
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {controller.deliveryInstruction}
            </span>
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label={translate("add_delivery_instructions")}
        style={{ ...plainButton, color: AppColors.brandRed }}
        onClick={() => controller.onTapAddDeliveryInstruction()}
      >
        {svgImage(redForwardArrow, 20, 20)}
      </button>
    </div>
  );
});

const ScheduleRow = observer(function ScheduleRow({ controller }: { controller: MyCartController }) {
  // The date decides whether the second line is drawn at all; the time is just printed beside it.
  const { scheduleDate, scheduleTime } = controller.scheduleDelivery;
  // The switch is controlled: it shows isScheduleDelivery, not the tap itself. If the controller
  // does not accept the change, the switch returns to its former position.
  return (
    <div style={rowStyle}>
      <div>
        <p style={{ ...TextStyleConstants.p13StyleMedium(AppColors.mainText), margin: 0 }}>
          {translate("schedule_delivery")}
        </p>
        {scheduleDate !== null && (
          <p style={{ ...TextStyleConstants.p12StyleRegular(AppColors.hintGrey), margin: 0 }}>
            {`${scheduleDate} ,  ${String(scheduleTime)}`}
          </p>
        )}
      </div>
      <input
        type="checkbox"
        role="switch"
        aria-checked={controller.isScheduleDelivery}
        aria-label={translate("schedule_delivery")}
        checked={controller.isScheduleDelivery}
        onChange={(event) => controller.onScheduleDeliveryValueChange(event.target.checked)}
        style={{ accentColor: AppColors.brandRed }}
      />
    </div>
  );
});

/**
 * The position of a label in invoiceTypeLabels is the value stored as selectedInvoiceType: tapping
 * the second label sends 1. Reordering the labels therefore changes what a selection means. Labels
 * also serve as React keys, so they must differ from one another.
 */
const BillOrInvoiceChoice = observer(function BillOrInvoiceChoice({ controller }: { controller: MyCartController }) {
  return (
    <section aria-label={translate("bill_or_invoice")}>
      <h2 style={{ ...TextStyleConstants.p14StyleMedium(AppColors.mainText), fontWeight: 700 }}>
        {translate("bill_or_invoice")}
      </h2>
      {controller.invoiceTypeLabels.map((label, index) => (
        <button
          key={label}
          type="button"
          aria-pressed={controller.selectedInvoiceType === index}
          onClick={() => controller.onBillOrInvoiceValueChange(index)}
          style={{
            ...plainButton,
            ...rowStyle,
            width: "100%",
            border: `1px solid ${AppColors.dividerGrey}`,
            borderRadius: 8,
            padding: 12,
            marginBottom: 8,
          }}
        >
          <span style={TextStyleConstants.p13StyleRegular(AppColors.mainText)}>{label}</span>
          {svgImage(controller.selectedInvoiceType === index ? radioOn : radioOff, 20, 20)}
        </button>
      ))}
      {horizontalLine()}
    </section>
  );
});

/** The middle of the cart: promo, bill, Peru's bill-or-invoice choice, instruction and schedule. */
export const CartBillSection = observer(function CartBillSection({ controller }: { controller: MyCartController }) {
  // Dividers and sections in their final order. The list always has five entries that never move,
  // which is why the index can serve as the key below.
  const sections: ReactNode[] = [
    horizontalLine(),
    <PromoRow key="promo" controller={controller} />,
    horizontalLine(),
    <BillDetails key="bill" controller={controller} />,
    horizontalLine(),
  ];
  // The country-dependent and schedule-dependent parts stay outside the list, so its length does
  // not vary. The divider before the schedule row sits in the same condition as the row, so no
  // stray line remains when scheduling is unavailable.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, paddingBottom: 16 }}>
      {sections.map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed order of sections
        <div key={index}>{section}</div>
      ))}
      {CountryLanguageUtils.deviceCountryCode === "PE" && <BillOrInvoiceChoice controller={controller} />}
      <DeliveryInstructionRow controller={controller} />
      {controller.isScheduleDeliveryAvailable && (
        <>
          {horizontalLine()}
          <ScheduleRow controller={controller} />
        </>
      )}
    </div>
  );
});
