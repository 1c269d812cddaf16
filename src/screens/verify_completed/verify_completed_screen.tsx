import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import verifiedIcon from "../../assets/images/ic_verification_completed.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { platform } from "../../platform/index";
import { controllers } from "../../platform/state/controller_registry";
import type { Screen } from "../../platform/ui/screen";
import { VerifyCompletedController } from "./verify_completed_controller";
import "./verify_completed_screen.css";

export interface VerifyCompletedArguments {
  /** The code confirmed a contact change from the profile. */
  fromProfile: boolean;
  /** A guest signed in from a cart action. */
  isCartLoginFlow: boolean;
}

/** The verified dialog that closes the sign-in road; its "done" decides where the app goes. */
export class VerifyCompletedScreen implements Screen {
  readonly controller: VerifyCompletedController;

  constructor(readonly arguments_: VerifyCompletedArguments) {
    this.controller = controllers.put(new VerifyCompletedController());
  }

  handleBack(): void {
    this._backButtonTapped();
  }

  _backButtonTapped(): void {
    controllers.delete(VerifyCompletedController);
    platform().ui.navigator.pop();
  }

  render(): ReactNode {
    return <VerifyCompletedView screen={this} />;
  }
}

/** Opens the dialog; after a sign-in a tap outside it acts as its back action, after a contact change it does nothing. */
export function showVerifyCompletedDialog(fromProfile: boolean, isCartLoginFlow: boolean): void {
  void platform().ui.navigator.showDialog(new VerifyCompletedScreen({ fromProfile, isCartLoginFlow }), {
    barrierDismissible: !fromProfile,
  });
}

const VerifyCompletedView = observer(function VerifyCompletedView({ screen }: { screen: VerifyCompletedScreen }) {
  const controller = screen.controller;
  const { fromProfile, isCartLoginFlow } = screen.arguments_;
  return (
    <section className="verify-completed" aria-labelledby="verify-completed-title">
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
