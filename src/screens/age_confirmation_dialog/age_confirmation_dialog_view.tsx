/*
 * Draws the age notice from the dialog's screen object and its controller: a title row, a picture,
 * the customer's identity data if wanted, and a confirm button. The controller's lookup fills the
 * identity fields, and the observer redraws as they arrive. Both the close icon and the confirm
 * button end in closeButtonTapped, with the screen's fromCategory deciding which stamp is written.
 */
import { observer } from "mobx-react-lite";
import alcoholPicture from "../../assets/images/ic_alcohol.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { DialogTitleRow } from "../../utilities/widgets/dialog_title_row";
import { Loader } from "../../utilities/widgets/loader";
import "./age_confirmation_dialog.css";
import type { AgeConfirmationDialogScreen } from "./age_confirmation_dialog_screen";

/**
 * Takes a translation key as caption but finished text as value. It is not an observer itself, so
 * the controller's fields have to be read by the view that renders it; those reads are what
 * trigger the redraw.
 */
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
  // With showIdDetails false only the identity list is left out; the controller still runs its
  // lookup and may close the dialog. Until the lookup answers the values are empty strings, and
  // dateOfBirth stays empty when the record has none.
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

export default AgeConfirmationDialogView;
