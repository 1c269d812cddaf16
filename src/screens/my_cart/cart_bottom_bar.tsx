/*
 * Draws the bar at the foot of the cart and picks its main action from the controller's state.
 * CartBottomBar chooses between a guest's continue button, the confirm area and the add-address
 * button. The confirm area adds notices above its button and, for some countries, invoice hints or
 * controls. The components hold no state: they read MyCartController and its orderPlacement, and
 * each tap goes back to one of those two.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import closeIcon from "../../assets/images/ic_close.svg";
import forwardArrow from "../../assets/images/ic_forward_arrow_white.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { StringUtils } from "../../utilities/string_utils";
import { UniqueKeysConstants } from "../../utilities/widgets/unique_keys_constants";
import type { MyCartController } from "./my_cart_controller";

/**
 * The arrow has an empty alt text because the words beside it already say what the button does.
 */
function TextWithArrow({ text }: { text: string }) {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 2 }}>
      {text}
      <img src={forwardArrow} alt="" width={20} height={20} style={{ display: "block" }} />
    </span>
  );
}

const money = (amount: number) => StringUtils.newMoneyFormatterWithoutDecimal(amount);
const plainButton: CSSProperties = { background: "none", border: "none", padding: 0, cursor: "pointer" };

/** Greyed out while the order cannot be placed; its text still reads (it tells the minimum amount). */
function barButton(enabled: boolean): CSSProperties {
  // Changes colours only. The button gets no disabled attribute from this, so a tap on a grey bar
  // still reaches its click handler.
  return {
    ...TextStyleConstants.p14StyleMedium(enabled ? AppColors.white : AppColors.mainText),
    display: "flex",
    justifyContent: "space-between",
    alignItems: "center",
    width: "100%",
    border: "none",
    borderRadius: 8,
    padding: 14,
    background: enabled ? AppColors.brandRed : AppColors.faintGrey,
  };
}

const ColombiaInvoiceControls = observer(function ColombiaInvoiceControls(props: { controller: MyCartController }) {
  // Two separate actions share the word "invoice": the checkbox shows setInvoiceDetails and asks
  // the controller to change it, while the underlined text calls invoiceUpdate. The checkbox
  // passes no value along, so the controller has to work out the new state itself.
  const { controller } = props;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
      <input
        type="checkbox"
        aria-label={translate("invoice")}
        checked={controller.setInvoiceDetails}
        onChange={() => controller.onGetInvoiceValueChange()}
        style={{ accentColor: AppColors.brandRed }}
      />
      <button
        type="button"
        style={{
          ...plainButton,
          ...TextStyleConstants.p12StyleRegular(AppColors.brandRed),
          textDecoration: "underline",
        }}
        onClick={() => controller.invoiceUpdate()}
      >
        {translate("invoice")}
      </button>
    </div>
  );
});

/** While nobody can tell whether the last order went through, confirm stays off and the check can be run again. */
function OrderOutcomeNotice({ controller }: { controller: MyCartController }) {
  // Needs no observer, because it reads no controller value while drawing; ConfirmArea shows or
  // removes it through orderOutcomeUnknown.
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        background: AppColors.addButtonFill,
        padding: 8,
        borderRadius: 8,
      }}
    >
      <span style={{ flex: 1, ...TextStyleConstants.p12StyleRegular(AppColors.mainText) }}>
        {translate("order_outcome_unknown")}
      </span>
      <button
        type="button"
        style={{ ...plainButton, ...TextStyleConstants.p13StyleBold(AppColors.brandRed) }}
        onClick={() => void controller.orderPlacement.onTapCheckOrderOutcome()}
      >
        {translate("retry")}
      </button>
    </div>
  );
}

const ConfirmArea = observer(function ConfirmArea({ controller }: { controller: MyCartController }) {
  const country = CountryLanguageUtils.deviceCountryCode;
  // Affects just the look of the button. Its text depends on isMinimumAmountReached instead, so
  // the two can vary separately: the bar may be grey and still show the total with "confirm".
  const enabled = controller.orderPlacement.isConfirmEnabled;
  // Both notices can be visible at once, the order outcome above the distance message. In Peru the
  // reminder to select an invoice takes the place of the delivery name and address until
  // isInvoiceSelected is true; elsewhere the address is shown straight away. The invoice controls
  // are added beside it for Colombia. Below the minimum, the button shows the minimum amount in
  // place of the total.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {controller.orderOutcomeUnknown && <OrderOutcomeNotice controller={controller} />}
      {controller.showDistanceToolTip && (
        <div
          role="alert"
          style={{ display: "flex", gap: 8, background: AppColors.addButtonFill, padding: 8, borderRadius: 8 }}
        >
          <span style={{ flex: 1, ...TextStyleConstants.p12StyleRegular(AppColors.mainText) }}>
            {controller.storeStatus.distanceMessage ?? ""}
          </span>
          <button
            type="button"
            aria-label={translate("remove")}
            style={{ ...plainButton, color: AppColors.brandRed }}
            onClick={() => controller.onTappedCloseDistanceToolTip()}
          >
            <img src={closeIcon} alt="" width={16} height={16} style={{ display: "block" }} />
          </button>
        </div>
      )}
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
        {country === "PE" && !controller.isInvoiceSelected ? (
          <p
            style={{ ...TextStyleConstants.p13StyleBold(AppColors.brandRed), flex: 1, textAlign: "center", margin: 0 }}
          >
            {translate("invoice_must_be_selected")}
          </p>
        ) : (
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={{ ...TextStyleConstants.p12StyleRegular(AppColors.secondaryText), margin: 0 }}>
              {`${translate("delivering_to")} ${String(controller.address.firstName)}`}
            </p>
            <p
              style={{
                ...TextStyleConstants.p13StyleMedium(AppColors.mainText),
                margin: 0,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {controller.deliveryAddress}
            </p>
          </div>
        )}
        {country === "CO" && <ColombiaInvoiceControls controller={controller} />}
      </div>
      <button
        type="button"
        data-key={UniqueKeysConstants.continueButtonKey}
        style={barButton(enabled)}
        onClick={() => controller.onTapConfirmOrderButton()}
      >
        {controller.isMinimumAmountReached ? (
          <>
            <span>{money(controller.finalTotalAmount)}</span>
            <TextWithArrow text={translate("confirm")} />
          </>
        ) : (
          <span style={{ flex: 1, textAlign: "center" }}>
            {`${translate("minimum_purchase_value")}${money(controller.minimumOrderAmount)}`}
          </span>
        )}
      </button>
    </div>
  );
});

/** The bar under a filled cart: sign in for a guest, the address form while the address lacks data, else confirm. */
export const CartBottomBar = observer(function CartBottomBar({ controller }: { controller: MyCartController }) {
  // The order of the tests matters. A guest gets the continue button even when an address is
  // complete, and a signed-in user sees the confirm area only once isAddressComplete is true.
  let content: ReactNode;
  if (controller.isGuestUser) {
    // Shares its data-key with the confirm button. The two are in different branches, so at most
    // one element with that key is on the page.
    content = (
      <button
        type="button"
        data-key={UniqueKeysConstants.continueButtonKey}
        style={barButton(true)}
        onClick={() => controller.onTapContinue()}
      >
        <span>{money(controller.finalTotalAmount)}</span>
        <TextWithArrow text={translate("continue_keyword")} />
      </button>
    );
  } else if (controller.isAddressComplete) {
    // Drawn as a component rather than inline, so its many controller reads are tracked by its own
    // observer and do not redraw the surrounding bar.
    content = <ConfirmArea controller={controller} />;
  } else {
    // Always drawn as enabled, like the guest button, since neither of them places an order.
    content = (
      <button
        type="button"
        data-key={UniqueKeysConstants.addAddressButtonKey}
        style={barButton(true)}
        onClick={() => controller.onTapAddAddress()}
      >
        <span>{`${translate("total")} ${money(controller.finalTotalAmount)}`}</span>
        <TextWithArrow text={translate("add_address_title")} />
      </button>
    );
  }
  return <footer style={{ padding: 12, borderTop: `1px solid ${AppColors.dividerGrey}` }}>{content}</footer>;
});
