/*
 * Draws the help section with its FAQ row and the legal section with its three rows, under a title
 * bar and inside a loader that follows the controller's busy flag. Each row calls one tap method
 * of the controller, and the back button goes to the callback the screen supplies. The view keeps
 * no state of its own.
 */
import { observer } from "mobx-react-lite";
import forwardArrow from "../../assets/images/ic_forward_arrow.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { HelpAndLegalController } from "./help_and_legal_controller";
import "./help_and_legal_screen.css";

interface Props {
  controller: HelpAndLegalController;
  onBack: () => void;
}

/**
 * The label is a translation key, resolved at each render. The arrow has an empty alt text because
 * it is decoration, so a screen reader announces just the label.
 */
function PageRow({ label, onTap }: { label: TranslationKey; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="help-row" onClick={onTap}>
        <span style={TextStyleConstants.p15StyleRegular(AppColors.mainText)}>{translate(label)}</span>
        <img src={forwardArrow} alt="" width={24} height={24} />
      </button>
    </li>
  );
}

function SectionLabel({ label }: { label: TranslationKey }) {
  return (
    <h2 className="help-section" style={TextStyleConstants.p13StyleRegular(AppColors.secondaryText)}>
      {translate(label)}
    </h2>
  );
}

/**
 * The tap promises are discarded with void because click handlers have no use for them; the
 * controller reports failed requests itself.
 */
function HelpAndLegalView({ controller, onBack }: Props) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="help-and-legal" aria-label={translate("helpAndLegal")}>
        <TitleBar title={translate("helpAndLegal")} onBack={onBack} />
        <div className="help-body">
          <SectionLabel label="help" />
          <ul className="help-rows">
            <PageRow label="faqs" onTap={() => void controller.onTapFaqs()} />
          </ul>
          <SectionLabel label="legal" />
          <ul className="help-rows">
            <PageRow label="copyright" onTap={() => void controller.onTapCopyright()} />
            <PageRow label="terms_and_conditions" onTap={() => void controller.onTapTermsAndCondition()} />
            <PageRow label="privacy_policy" onTap={() => void controller.onTapPrivacyPolicy()} />
          </ul>
        </div>
      </main>
    </Loader>
  );
}

/**
 * Without observer, the read of controller.isLoading would not redraw the page when the flag
 * changes.
 */
export default observer(HelpAndLegalView);
