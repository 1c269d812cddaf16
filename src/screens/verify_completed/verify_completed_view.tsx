/*
 * Draws the verified message and the "done" button. A click passes the screen's two flags to the
 * controller, which flips `isDirecting`, and the button disappears while the routing waits.
 */
import { observer } from "mobx-react-lite";
import verifiedIcon from "../../assets/images/ic_verification_completed.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import "./verify_completed_screen.css";
import type { VerifyCompletedScreen } from "./verify_completed_screen";

/**
 * Takes the whole screen rather than the controller alone, since the flags that choose the route
 * are kept in the screen's arguments. Without `observer` the change of `isDirecting` would not
 * render the view again and the button would stay.
 */
const VerifyCompletedView = observer(function VerifyCompletedView({ screen }: { screen: VerifyCompletedScreen }) {
  const controller = screen.controller;
  const { fromProfile, isCartLoginFlow } = screen.arguments_;
  return (
    <section className="verify-completed dialog-card-with-badge" aria-labelledby="verify-completed-title">
      <span className="verify-completed-icon">
        <img src={verifiedIcon} alt="" />
      </span>
      <div className="verify-completed-card">
        <h2 id="verify-completed-title" className="verify-completed-title" style={TextStyleConstants.p18StyleBold()}>
          {translate("verified")}
        </h2>
        <p className="verify-completed-message" style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>
          {translate("account_verified_message")}
        </p>
        {!controller.isDirecting && (
          <button
            type="button"
            className="verify-completed-done"
            style={TextStyleConstants.p16StyleMedium(AppColors.white)}
            onClick={() => controller.startDirecting(fromProfile, isCartLoginFlow)}
          >
            {translate("done")}
          </button>
        )}
      </div>
    </section>
  );
});

/**
 * The screen's `lazyView` import names no export, so it relies on this default.
 */
export default VerifyCompletedView;
