/*
 * Draws the form of the company invoice dialog inside the frame shared with the other invoice
 * dialog code. Each input shows the controller's text and sends what is typed to the matching
 * change handler, so the customer sees the filtered text and not the raw one. The frame receives
 * the loading and enabled flags and the two callbacks.
 */
import { observer } from "mobx-react-lite";
import { translate } from "../../languages/localization";
import { fieldCaption, fieldValue, InvoiceDialogFrame } from "../bill_details_dialog/invoice_dialog_parts";
import {
  INVOICE_TEXT_MAX_LENGTH,
  type InvoiceDetailsDialogController,
  RUC_LENGTH,
} from "./invoice_details_dialog_controller";

/**
 * Closing and continuing come in as callbacks, not as controller calls, because the screen that
 * owns the dialog must also close its navigation entry.
 */
interface Props {
  controller: InvoiceDetailsDialogController;
  onClose: () => void;
  onContinue: () => void;
}

function InvoiceDetailsDialogView({ controller, onClose, onContinue }: Props) {
  return (
    <InvoiceDialogFrame
      id="invoice-details-title"
      title={translate("get_invoice")}
      description={translate("get_your_invoice_details")}
      isLoading={controller.isLoading}
      isContinueEnabled={controller.isContinueEnabled}
      onClose={onClose}
      onContinue={onContinue}
    >
      <label className="invoice-dialog-field">
        <span style={fieldCaption}>{translate("name_or_social_reason")}</span>
        <input
          style={fieldValue}
          placeholder={translate("name_or_social_reason")}
          maxLength={INVOICE_TEXT_MAX_LENGTH}
          value={controller.nameOrSocialReasonController}
          onChange={(event) => controller.onNameOrSocialReasonChange(event.target.value)}
        />
      </label>
      <label className="invoice-dialog-field">
        <span style={fieldCaption}>{translate("ruc")}</span>
        <input
          style={fieldValue}
          placeholder={translate("ruc")}
          inputMode="numeric"
          maxLength={RUC_LENGTH}
          value={controller.rucController}
          onChange={(event) => controller.onRucChange(event.target.value)}
        />
      </label>
      <label className="invoice-dialog-field">
        <span style={fieldCaption}>{translate("billing_address")}</span>
        <input
          style={fieldValue}
          placeholder={translate("billing_address")}
          maxLength={INVOICE_TEXT_MAX_LENGTH}
          value={controller.billingAddressController}
          onChange={(event) => controller.onBillingAddressChange(event.target.value)}
        />
      </label>
    </InvoiceDialogFrame>
  );
}

/**
 * The function above is plain, so this wrapper is what makes it follow the controller. Without it,
 * typing would change the controller but the inputs would keep showing their old values. The
 * screen's lazy import relies on the default export.
 */
export default observer(InvoiceDetailsDialogView);
