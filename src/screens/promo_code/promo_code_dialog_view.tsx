/*
 * Draws the confirmation card with an icon, a title, the promo's description and a Done button
 * that closes it through the controller. The country decides the wording: Colombia gets the
 * discount in the title and a second line, other countries a single fixed title.
 */
import successIcon from "../../assets/images/ic_promo_code_success.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { enableButton } from "../../utilities/widgets/buttons";
import { DialogCard } from "../../utilities/widgets/dialog_card";
import type { PromoCodeDialogController } from "./promo_code_dialog_controller";
import "./promo_code_screen.css";

interface ViewProps {
  controller: PromoCodeDialogController;
  /**
   * Appears just in the Colombian wording; elsewhere the card leaves it out.
   */
  discountText: string;
  description: string;
}

export default function PromoCodeDialogView({ controller, discountText, description }: ViewProps) {
  // Plays two parts: it is the whole title outside Colombia, and the word inside the bracketed
  // second line in Colombia.
  const applied = controller.getAppliedText();
  // With "5.0" in English, Colombia reads "Yay! 5.0 OFF" above "(5.0 Applied)", and Peru reads
  // "Coupon applied" alone.
  const title = controller.isColombia()
    ? `${translate("yay")} ${discountText} ${translate("off").toUpperCase()}`
    : applied;
  return (
    <div style={{ paddingTop: 48 }}>
      <DialogCard>
        <span className="promo-dialog-icon">
          <img src={successIcon} alt="" width={72} height={72} />
        </span>
        <h2 id="promo-dialog-title" style={{ ...TextStyleConstants.p18StyleBold(), margin: 0, textAlign: "center" }}>
          {title}
        </h2>
        {controller.isColombia() && (
          <p style={{ ...TextStyleConstants.p14StyleMedium(AppColors.mainText), margin: 0 }}>
            {`(${discountText} ${applied})`}
          </p>
        )}
        <p style={{ ...TextStyleConstants.p14StyleRegular(AppColors.secondaryText), margin: 0, textAlign: "center" }}>
          {description}
        </p>
        <button type="button" className="promo-dialog-done" onClick={() => controller.onTapOk()}>
          {enableButton(<span style={TextStyleConstants.p16StyleBold(AppColors.white)}>{translate("done")}</span>)}
        </button>
      </DialogCard>
    </div>
  );
}
