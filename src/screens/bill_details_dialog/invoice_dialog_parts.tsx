/*
 * Supplies the frame and text styles that the Peru invoice-data dialogs share. The caller passes
 * the fields as children along with the loading and enabled flags; the frame adds title,
 * description, loader and the "continue" button.
 */
import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { DialogTitleRow } from "../../utilities/widgets/dialog_title_row";
import { Loader } from "../../utilities/widgets/loader";
import "./invoice_dialog.css";

/**
 * Computed once when the module loads, so all fields share the same style objects.
 */
export const fieldCaption = TextStyleConstants.p12StyleRegular(AppColors.secondaryText);
export const fieldValue = TextStyleConstants.p15StyleRegular(AppColors.mainText);

interface InvoiceDialogFrameProps {
  /**
   * Goes to the title row, so the dialog's name can refer to the title; it has to be unique on the
   * page.
   */
  id: string;
  title: string;
  description: string;
  isLoading: boolean;
  isContinueEnabled: boolean;
  onClose: () => void;
  onContinue: () => void;
  children: ReactNode;
}

/** The card both Peru invoice-data dialogs share: title row, description, fields, "continue". */
export function InvoiceDialogFrame(props: InvoiceDialogFrameProps) {
  const label = <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("continue_keyword")}</span>;
  return (
    <Loader isLoading={props.isLoading} opacity={0.3} color={AppColors.white}>
      <div className="invoice-dialog-layer">
        {/* The navigator's overlay is the dialog, named by this card's title; the card adds no second one. */}
        <div className="invoice-dialog-card">
          <DialogTitleRow id={props.id} title={props.title} onClose={props.onClose} />
          <p style={fieldValue}>{props.description}</p>
          {props.children}
          <button
            type="button"
            className="invoice-dialog-action"
            aria-disabled={!props.isContinueEnabled}
            onClick={() => {
              // aria-disabled only announces the state and, unlike disabled, does not stop clicks,
              // so the handler checks the flag itself. The button stays focusable while the form
              // is incomplete.
              if (props.isContinueEnabled) {
                props.onContinue();
              }
            }}
          >
            {props.isContinueEnabled ? CommonWidgets.enableButton(label) : CommonWidgets.disableButton(label)}
          </button>
        </div>
      </div>
    </Loader>
  );
}
