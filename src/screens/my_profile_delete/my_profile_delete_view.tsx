/*
 * Shows the reasons as a radio list with a continue button below it. StatefulWrapper receives
 * onStart as its onInit, the loaded reasons arrive through the observed controller, and a tap on
 * one goes back to it by index. Continue then leaves the next step to the controller.
 */
import { observer } from "mobx-react-lite";
import radioOff from "../../assets/images/ic_radio_off.svg";
import radioOn from "../../assets/images/ic_radio_on.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import { translate } from "../../languages/localization";
import { StatefulWrapper } from "../../utilities/stateful_wrapper";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { MyProfileDeleteController } from "./my_profile_delete_controller";
import "./my_profile_delete_screen.css";

interface Props {
  controller: MyProfileDeleteController;
  /**
   * The screen ties this to callMetaDataApi and does not await it; failures of the request are
   * reported inside the controller.
   */
  onStart: () => void;
  onBack: () => void;
}

function MyProfileDeleteView({ controller, onStart, onBack }: Props) {
  // The button stays disabled until a reason is chosen, matching the check in onTapContinue.
  const canContinue = controller.selectedReason !== "";
  const continueLabel = (
    <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("continue_keyword")}</span>
  );
  return (
    <StatefulWrapper owner={controller} onInit={onStart}>
      <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
        <main className="delete-profile" aria-label={translate("delete_profile")}>
          <TitleBar title={translate("delete_profile")} onBack={onBack} />
          <ul className="delete-profile-reasons">
            {controller.deleteReasonList.map((reason, index) => {
              // Selection is compared by text although the tap sends an index, and the text is the
              // React key too. The list therefore relies on distinct reasons: two equal entries
              // would both show as selected.
              const selected = reason === controller.selectedReason;
              // checked comes from the controller and the choice is made in onClick, so readOnly
              // tells React that no onChange handler is expected.
              return (
                <li key={reason}>
                  <label className="delete-profile-reason">
                    <input
                      type="radio"
                      name="delete-reason"
                      className="delete-profile-radio"
                      checked={selected}
                      readOnly
                      onClick={() => controller.onReasonSelect(index)}
                    />
                    <img src={selected ? radioOn : radioOff} alt="" width={22} height={22} />
                    <span style={TextStyleConstants.p14StyleRegular(AppColors.mainText)}>{reason}</span>
                  </label>
                </li>
              );
            })}
          </ul>
          <footer className="delete-profile-footer">
            <button
              type="button"
              className="delete-profile-continue"
              disabled={!canContinue}
              onClick={() => controller.onTapContinue()}
            >
              {canContinue ? CommonWidgets.enableButton(continueLabel) : CommonWidgets.disableButton(continueLabel)}
            </button>
          </footer>
        </main>
      </Loader>
    </StatefulWrapper>
  );
}

/**
 * The list is mapped during this component's own render, so observing it here is enough to redraw
 * when reasons or the choice change.
 */
export default observer(MyProfileDeleteView);
