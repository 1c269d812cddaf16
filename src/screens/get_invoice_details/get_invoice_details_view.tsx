/*
 * Draws the invoice form from the controller's state and hands each user action back to it. Typed
 * text goes to the controller, which may filter it, and the field then shows what the controller
 * kept. Focus runs both ways: a field reports when it gains focus, and an effect moves the
 * browser's focus when the controller names another field. Closing and saving are left to the two
 * callbacks.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import emailIcon from "../../assets/images/ic_email.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { GetInvoiceDetailsController, InvoiceField } from "./get_invoice_details_controller";
import "./get_invoice_details_screen.css";

/**
 * Back and save come from the screen because both may close the page, which the controller cannot
 * do.
 */
interface Props {
  controller: GetInvoiceDetailsController;
  onBack: () => void;
  onSave: () => void;
}

/**
 * Built once for the module, so all fields share the same style objects across redraws.
 */
const caption = TextStyleConstants.p12StyleRegular(AppColors.secondaryText);
const value = TextStyleConstants.p15StyleRegular(AppColors.mainText);

function GetInvoiceDetailsView({ controller, onBack, onSave }: Props) {
  const idNumberField = useRef<HTMLInputElement>(null);
  const emailField = useRef<HTMLInputElement>(null);
  const nameField = useRef<HTMLInputElement>(null);
  // Read during render, so the observer tracks it and a change made by the controller redraws the
  // view and reaches the effect.
  const focused = controller.focusedField;
  // Runs after the DOM is updated, when the refs point at the inputs, and only when the focused
  // field changes. If the customer clicks into a field, that field reports itself and the effect
  // focuses the element that already has the focus, which changes nothing.
  useEffect(() => {
    const fields: Record<InvoiceField, HTMLInputElement | null> = {
      idNumber: idNumberField.current,
      email: emailField.current,
      name: nameField.current,
    };
    // Null follows a submitted name or a picked type. Every input is blurred, since the controller
    // does not say which one had the focus; blurring one without it has no effect.
    if (focused === null) {
      for (const field of Object.values(fields)) {
        field?.blur();
      }
    } else {
      fields[focused]?.focus();
    }
  }, [focused]);
  // Builds a key handler for one field from its submit action. Enter would otherwise submit the
  // form in the browser's own way; here it only checks the field and moves the focus. Other keys
  // pass through untouched.
  const onEnter = (submit: () => void) => (event: React.KeyboardEvent) => {
    if (event.key === "Enter") {
      event.preventDefault();
      submit();
    }
  };
  // Shared by the enabled and the disabled look of the button, so the text is the same in both.
  const saveLabel = <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("save")}</span>;
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="invoice-form-screen" aria-label={translate("get_invoice_details")}>
        <TitleBar title={translate("get_invoice_details")} onBack={onBack} />
        <form className="invoice-form" onSubmit={(event) => event.preventDefault()}>
          <p style={value}>{translate("get_invoice_description")}</p>
          <label className="invoice-field">
            <span style={caption}>{translate("identification_type")}</span>
            <select
              style={value}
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
          <label className="invoice-field">
            <span style={caption}>{translate("identification_number")}</span>
            <input
              ref={idNumberField}
              onFocus={() => controller.onFieldFocused("idNumber")}
              style={value}
              placeholder={translate("identification_number")}
              inputMode={controller.keyboardType === "number" ? "numeric" : "text"}
              enterKeyHint="next"
              value={controller.idNumberController}
              onChange={(event) => controller.onIdNumberTyped(event.target.value)}
              onKeyDown={onEnter(() => controller.onIdNumberSubmitted())}
            />
          </label>
          <label className="invoice-field">
            <span style={caption}>{translate("email")}</span>
            <span className="invoice-field-row">
              <input
                ref={emailField}
                onFocus={() => controller.onFieldFocused("email")}
                style={value}
                type="email"
                placeholder={translate("email")}
                enterKeyHint="next"
                value={controller.emailController}
                onChange={(event) => controller.onEmailTyped(event.target.value)}
                onKeyDown={onEnter(() => controller.onEmailSubmitted())}
              />
              <img src={emailIcon} alt="" width={20} height={20} />
            </span>
          </label>
          <label className="invoice-field">
            <span style={caption}>{translate("name")}</span>
            <input
              ref={nameField}
              onFocus={() => controller.onFieldFocused("name")}
              style={value}
              placeholder={translate("name")}
              enterKeyHint="done"
              value={controller.nameController}
              onChange={(event) => controller.onNameTyped(event.target.value)}
              onKeyDown={onEnter(() => controller.onNameSubmitted())}
            />
          </label>
        </form>
        <button
          type="button"
          className="invoice-action"
          aria-disabled={!controller.isSaveEnabled}
          onClick={() => {
            // The button is marked with aria-disabled, which tells assistive technology about the
            // state but does not stop clicks as the disabled attribute would. This check is what
            // keeps a grey button from saving.
            if (controller.isSaveEnabled) {
              onSave();
            }
          }}
        >
          {controller.isSaveEnabled ? CommonWidgets.enableButton(saveLabel) : CommonWidgets.disableButton(saveLabel)}
        </button>
      </main>
    </Loader>
  );
}

/**
 * The observer wrapper redraws the form when a controller field it read changes; without it, typed
 * text would not show up in the inputs. It is the default export because the screen loads this
 * module lazily.
 */
export default observer(GetInvoiceDetailsView);
