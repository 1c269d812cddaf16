/*
 * Draws the settings rows from the controller's flags and passes each tap back to it, keeping no
 * state of its own. Being an observer, the view draws again when a flag it read changes, for
 * instance when the stored role turns out to be a guest's.
 */
import { observer } from "mobx-react-lite";
import forwardArrow from "../../assets/images/ic_forward_arrow.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { SettingsController } from "./settings_controller";
import "./settings_screen.css";

interface Props {
  controller: SettingsController;
  onBack: () => void;
}

/**
 * The label is a translation key, resolved on each draw. The arrow has an empty alt text because
 * it is decoration and the button is already named by its label.
 */
function SettingsRow({ label, withArrow, onTap }: { label: TranslationKey; withArrow: boolean; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="settings-row" onClick={onTap}>
        <span style={TextStyleConstants.p15StyleRegular(AppColors.mainText)}>{translate(label)}</span>
        {withArrow && <img src={forwardArrow} alt="" width={24} height={24} />}
      </button>
    </li>
  );
}

/**
 * The delete row is visible until the role read reports a guest, because isGuestUser starts false.
 * The tracking checkbox is controlled: it shows allowToTrack, so a click lasts only because the
 * handler writes that flag.
 */
function SettingsView({ controller, onBack }: Props) {
  return (
    <main className="settings" aria-label={translate("settings")}>
      <TitleBar title={translate("settings")} onBack={onBack} />
      <ul className="settings-rows">
        <SettingsRow label="rate_the_app" withArrow onTap={() => void controller.onTapRateTheApp()} />
        <SettingsRow label="notification_settings" withArrow onTap={() => controller.onTapNotificationSettings()} />
        {!controller.isGuestUser && (
          <SettingsRow label="delete_profile" withArrow={false} onTap={() => controller.onTapDeleteProfile()} />
        )}
        {controller.isDevEnvironment && (
          <li>
            <label className="settings-row">
              <span style={TextStyleConstants.p15StyleRegular(AppColors.mainText)}>
                {translate("allow_to_track_event")}
              </span>
              <input
                type="checkbox"
                className="settings-check"
                checked={controller.allowToTrack}
                onChange={(event) => controller.allowToTrackCheckBoxChecked(event.target.checked)}
              />
            </label>
          </li>
        )}
      </ul>
    </main>
  );
}

export default observer(SettingsView);
