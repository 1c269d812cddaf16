/*
 * Draws the e-mail confirmation page from translated text and one button; it keeps no state and
 * leaves all navigation to the callback it is given.
 */
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import emailImage from "./images/ic_email_marketing.svg";
import "./claim_book_screen.css";

interface Props {
  onGoToHome: () => void;
}

function ClaimBookEmailView({ onGoToHome }: Props) {
  return (
    <main className="claim-book-email" aria-label={translate("claim_book")}>
      <img src={emailImage} alt="" width={120} height={120} />
      <p style={TextStyleConstants.p16StyleMedium(AppColors.mainText)}>
        {translate("you_will_receive_email_claim_book_confirmation")}
      </p>
      <button type="button" className="claim-book-red-button" onClick={onGoToHome}>
        <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("go_to_home")}</span>
      </button>
    </main>
  );
}

/**
 * The screen hands this whole module to lazyView through a dynamic import, and this default is its
 * one export.
 */
export default ClaimBookEmailView;
