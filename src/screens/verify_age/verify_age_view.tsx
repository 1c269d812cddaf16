/*
 * Draws the age dialog from the controller's state and hands every action back to it. The shared
 * age fields receive the controller's `form` for their values and the controller itself as their
 * handlers, so the view keeps no state of its own.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { DialogTitleRow } from "../../utilities/widgets/dialog_title_row";
import { Loader } from "../../utilities/widgets/loader";
import { AgeDocumentFields } from "../email_and_age_verification/age_document_fields";
import { ContinueButton } from "../email_and_age_verification/continue_button";
import type { VerifyAgeController } from "./verify_age_controller";
import "../email_and_age_verification/verification_dialog.css";

/**
 * `observer` makes the view render again when an observable it read changes, such as `isLoading`
 * or `isContinueEnabled`.
 */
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

/**
 * The screen's dynamic `import()` is passed to `lazyView` without picking a name, so the view is
 * the default export.
 */
export default VerifyAgeView;
