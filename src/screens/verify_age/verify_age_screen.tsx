import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { DialogTitleRow } from "../../utilities/widgets/dialog_title_row";
import { Loader } from "../../utilities/widgets/loader";
import { AgeDocumentFields } from "../email_and_age_verification/age_document_fields";
import { ContinueButton } from "../email_and_age_verification/continue_button";
import { VerifyAgeController } from "./verify_age_controller";
import "../email_and_age_verification/verification_dialog.css";

/** The age entry dialog for a signed-in customer who has given no age yet. */
export class VerifyAgeScreen implements Screen {
  readonly controller: VerifyAgeController;

  constructor() {
    this.controller = controllers.put(new VerifyAgeController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    this.controller.dismiss();
  }

  render(): ReactNode {
    return <VerifyAgeView controller={this.controller} />;
  }
}

const VerifyAgeView = observer(function VerifyAgeView({ controller }: { controller: VerifyAgeController }) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <section className="verification-card" aria-labelledby="verify-age-title">
        <DialogTitleRow id="verify-age-title" title={translate("verify_age")} onClose={() => controller.onTapClose()} />
        <p className="verification-message" style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
          {translate("please_enter_date_of_birth_to_verify_age")}
        </p>
        <AgeDocumentFields form={controller.form} handlers={controller} />
        <ContinueButton enabled={controller.isContinueEnabled} onTap={() => void controller.onTapContinue()} />
      </section>
    </Loader>
  );
});
