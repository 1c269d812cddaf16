/*
 * Draws an alert card with a fixed heading, the caller's message and two buttons. It keeps no
 * state and closes nothing itself: a tap runs the caller's onTap, and what follows is up to the
 * caller.
 */
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import "./cart_discard_alert_dialog.css";

interface AlertChoice {
  /**
   * Shown as given, so the caller translates it first.
   */
  label: string;
  onTap: () => void;
}

/** The alert card of the cart-discard question and its follow-ups: a title, a message and two choices. */
export function TwoChoiceAlert({
  titleId,
  message,
  first,
  second,
}: {
  /**
   * Links the section to its heading for screen readers, so it must be unique in the page.
   */
  titleId: string;
  message: string;
  /**
   * The position sets the look, not the label: the first choice gets the "no" style and the second
   * the "yes" style.
   */
  first: AlertChoice;
  second: AlertChoice;
}) {
  return (
    <div className="cart-discard-layer">
      <section className="cart-discard-card" role="alertdialog" aria-labelledby={titleId}>
        <h2 id={titleId} style={TextStyleConstants.p16StyleBold(AppColors.mainText)}>
          {translate("alert")}
        </h2>
        <p className="cart-discard-message" style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>
          {message}
        </p>
        <div className="cart-discard-buttons">
          <button
            type="button"
            className="cart-discard-no"
            style={TextStyleConstants.p14StyleMedium(AppColors.white)}
            onClick={first.onTap}
          >
            {first.label}
          </button>
          <button
            type="button"
            className="cart-discard-yes"
            style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}
            onClick={second.onTap}
          >
            {second.label}
          </button>
        </div>
      </section>
    </div>
  );
}
