/*
 * Draws the form on which a customer writes a delivery instruction, taking all its state from the
 * controller it is given. Typing goes to the controller through onInstructionValueChange and comes
 * back as instructionText, so the text box holds no text of its own. Leaving and saving are handed
 * to the onBack and onSave callbacks. The controller can also ask for the keyboard focus by
 * changing focusRequest, which an effect answers once the text box exists.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import clearIcon from "../../assets/images/ic_clear_text.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import {
  type AddDeliveryInstructionController,
  DELIVERY_INSTRUCTION_MAX_LENGTH,
} from "./add_delivery_instruction_controller";
import "../get_invoice_details/get_invoice_details_screen.css";

interface Props {
  controller: AddDeliveryInstructionController;
  /**
   * Keeps the clear button on show even when hasText is false: a form opened with "Ring twice" and
   * then emptied still has the button, while one opened empty gets it only once there is text.
   */
  openedWithText: boolean;
  onBack: () => void;
  onSave: () => void;
}

const caption = TextStyleConstants.p12StyleRegular(AppColors.secondaryText);
const value = TextStyleConstants.p15StyleRegular(AppColors.mainText);

function AddDeliveryInstructionView({ controller, openedWithText, onBack, onSave }: Props) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Read during rendering so that the observer tracks it; a read inside the effect alone would not
  // cause a redraw when it changes.
  const focusRequest = controller.focusRequest;
  useEffect(() => {
    const element = field.current;
    // Zero means that no focus has been asked for. Since the effect depends on the value, going
    // from 1 to 2 focuses the box again, which a flag staying true could not do.
    if (focusRequest > 0 && element !== null) {
      element.focus();
      // Puts the caret after the existing text: with "Ring twice" both ends of the selection are
      // 10, so nothing is selected and typing continues at the end.
      element.setSelectionRange(element.value.length, element.value.length);
    }
  }, [focusRequest]);
  const label = translate("delivery_instruction");
  const saveLabel = <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("save")}</span>;
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="invoice-form-screen" aria-label={translate("add_delivery_instructions")}>
        <TitleBar title={translate("add_delivery_instructions")} onBack={onBack} />
        <div className="invoice-form">
          <p style={value}>{translate("add_delivery_instruction_description")}</p>
          <div className="invoice-field">
            <label htmlFor="delivery-instruction" style={caption}>
              {label}
            </label>
            <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
              <textarea
                id="delivery-instruction"
                ref={field}
                style={{ ...value, flex: 1, minHeight: "10cqh", resize: "none", padding: "1cqh 3cqw" }}
                placeholder={label}
                maxLength={DELIVERY_INSTRUCTION_MAX_LENGTH}
                value={controller.instructionText}
                onChange={(event) => controller.onInstructionValueChange(event.target.value)}
              />
              {controller.hasText || openedWithText ? (
                <button
                  type="button"
                  aria-label="clear"
                  style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
                  onClick={() => controller.onTapCloseButton()}
                >
                  <img src={clearIcon} alt="" width={24} height={24} />
                </button>
              ) : null}
            </div>
          </div>
          {CommonWidgets.horizontalLine()}
        </div>
        <button
          type="button"
          className="invoice-action"
          aria-disabled={!controller.isSaveEnabled}
          onClick={() => {
            // The button carries aria-disabled and not disabled, so it stays focusable and still
            // receives clicks; this check is what keeps a click from saving while saving is not
            // enabled.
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
 * Without observer, changes to the controller's text, loading state or save state would not redraw
 * the form.
 */
export default observer(AddDeliveryInstructionView);
