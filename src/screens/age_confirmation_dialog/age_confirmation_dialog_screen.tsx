import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import alcoholPicture from "../../assets/images/ic_alcohol.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { DialogTitleRow } from "../../utilities/widgets/dialog_title_row";
import { Loader } from "../../utilities/widgets/loader";
import { AgeConfirmationDialogController } from "./age_confirmation_dialog_controller";
import "./age_confirmation_dialog.css";

/**
 * The notice before adult products. It closes with "" once confirmed, with "null" when the customer
 * has no identity document on record, and without a value on the back action.
 */
export class AgeConfirmationDialogScreen implements Screen {
  readonly controller: AgeConfirmationDialogController;

  constructor(
    readonly showIdDetails: boolean,
    readonly fromCategory: boolean,
  ) {
    this.controller = controllers.put(new AgeConfirmationDialogController());
  }

  /** The back action and a tap outside: closed without a value and without a stamp. */
  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(AgeConfirmationDialogController);
    Utils.dismissDialog();
  }

  render(): ReactNode {
    return <AgeConfirmationDialogView screen={this} />;
  }
}

function IdentityRow({ caption, value }: { caption: TranslationKey; value: string }) {
  return (
    <div className="age-confirmation-row">
      <dt style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{translate(caption)}</dt>
      <dd style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>{value}</dd>
    </div>
  );
}

const AgeConfirmationDialogView = observer(function AgeConfirmationDialogView({
  screen,
}: {
  screen: AgeConfirmationDialogScreen;
}) {
  const controller = screen.controller;
  const confirmLabel = <span style={TextStyleConstants.p16StyleMedium(AppColors.white)}>{translate("confirm")}</span>;
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <section className="age-confirmation" aria-labelledby="age-confirmation-title">
        <DialogTitleRow
          id="age-confirmation-title"
          title={translate("data_register")}
          onClose={() => controller.closeButtonTapped(screen.fromCategory)}
        />
        <img className="age-confirmation-picture" src={alcoholPicture} alt="" />
        {screen.showIdDetails && (
          <dl className="age-confirmation-identity">
            <IdentityRow caption="id_type" value={controller.idType} />
            <IdentityRow caption="id_number" value={controller.idNumber} />
            <IdentityRow caption="date_of_birth" value={controller.dateOfBirth} />
          </dl>
        )}
        <p className="age-confirmation-message" style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
          {translate("date_register_message")}
        </p>
        <button
          type="button"
          className="age-confirmation-confirm"
          onClick={() => controller.closeButtonTapped(screen.fromCategory)}
        >
          {CommonWidgets.enableButton(confirmLabel)}
        </button>
      </section>
    </Loader>
  );
});
