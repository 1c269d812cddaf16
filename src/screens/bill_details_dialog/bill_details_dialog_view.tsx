/*
 * Draws the bill form inside the shared dialog frame. It keeps no state of its own: inputs show
 * the controller's fields, edits go to its change methods, and the filtered text comes back on the
 * next render.
 */
import { observer } from "mobx-react-lite";
import { translate } from "../../languages/localization";
import type { BillDetailsDialogController } from "./bill_details_dialog_controller";
import { fieldCaption, fieldValue, InvoiceDialogFrame } from "./invoice_dialog_parts";

interface Props {
  controller: BillDetailsDialogController;
  onClose: () => void;
  onContinue: () => void;
}

function BillDetailsDialogView({ controller, onClose, onContinue }: Props) {
  // Only the first word of the translated text serves as caption and placeholder, which is how the
  // number field comes to be labelled "DNI" in English. The fallback is there for the type
  // checker, since split on a blank gives at least one element.
  const numberLabel = translate("dni_number").split(" ")[0] ?? "";
  return (
    <InvoiceDialogFrame
      id="bill-details-title"
      title={translate("get_bill_details")}
      description={translate("get_your_bill_details")}
      isLoading={controller.isLoading}
      isContinueEnabled={controller.isContinueEnabled}
      onClose={onClose}
      onContinue={onContinue}
    >
      <label className="invoice-dialog-field">
        <span style={fieldCaption}>{translate("name_of_client")}</span>
        <input
          style={fieldValue}
          placeholder={translate("name_of_client")}
          value={controller.nameOfClientController}
          onChange={(event) => controller.onNameOfClientChange(event.target.value)}
        />
      </label>
      <label className="invoice-dialog-field">
        <span style={fieldCaption}>{translate("identification_type")}</span>
        <select
          style={fieldValue}
          value={controller.selectedIdType}
          onChange={(event) => controller.onIdTypePicked(event.target.value)}
        >
          {controller.idTypeNames.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label className="invoice-dialog-field">
        <span style={fieldCaption}>{numberLabel}</span>
        <input
          style={fieldValue}
          placeholder={numberLabel}
          inputMode={controller.keyboardType === "number" ? "numeric" : "text"}
          maxLength={controller.idNumberLength}
          value={controller.numberController}
          onChange={(event) => controller.onNumberChange(event.target.value)}
        />
      </label>
    </InvoiceDialogFrame>
  );
}

/**
 * observer re-renders the view when a MobX field it read changes. Without it a filtered character,
 * a new document type or the delayed number would not show up.
 */
export default observer(BillDetailsDialogView);
