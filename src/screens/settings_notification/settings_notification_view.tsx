/*
 * Draws the preference switches under a loader that follows the controller's isLoading. Each
 * switch shows a controller flag and reports its new position to the matching handler, which
 * changes that flag at once, so the state runs in a circle through the controller and none is kept
 * here. The customer-only rows depend on isGuestUser.
 */
import { observer } from "mobx-react-lite";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { SettingsNotificationController } from "./settings_notification_controller";
import "./settings_notification_screen.css";

interface Props {
  controller: SettingsNotificationController;
  onBack: () => void;
}

interface SwitchRowProps {
  title: TranslationKey;
  description: TranslationKey;
  checked: boolean;
  /**
   * The promise covers the whole write. The row discards it, because the controller reports
   * request failures itself and the switch is redrawn from the flag, not from the outcome.
   */
  onChange: (value: boolean) => Promise<void>;
}

/**
 * The input is controlled by checked: without a change of the flag behind it, a click would not
 * last. The visible texts are plain spans outside any label element, so aria-label gives the
 * switch its accessible name.
 */
function SwitchRow({ title, description, checked, onChange }: SwitchRowProps) {
  return (
    <li className="preference-row">
      <div className="preference-text">
        <span style={TextStyleConstants.p15StyleMedium(AppColors.mainText)}>{translate(title)}</span>
        <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>{translate(description)}</span>
      </div>
      <input
        type="checkbox"
        role="switch"
        className="preference-switch"
        aria-label={translate(title)}
        aria-checked={checked}
        checked={checked}
        onChange={(event) => void onChange(event.target.checked)}
      />
    </li>
  );
}

/**
 * Order and offer rows are drawn for everyone. The SMS and e-mail rows appear once the stored role
 * is known not to be a guest's, so a customer may see them arrive a moment after the first two.
 * The transactionSms preference has no row, although it is part of what the controller sends.
 */
function SettingsNotificationView({ controller, onBack }: Props) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="preferences" aria-label={translate("notification_settings")}>
        <TitleBar title={translate("notification_settings")} onBack={onBack} />
        <ul className="preference-rows">
          <SwitchRow
            title="order_and_support"
            description="order_and_support_info"
            checked={controller.orderNotifications}
            onChange={(value) => controller.onChangeOrderNotification(value)}
          />
          <SwitchRow
            title="offers"
            description="offers_setting_info"
            checked={controller.promotionalNotifications}
            onChange={(value) => controller.onChangeOfferNotification(value)}
          />
          {!controller.isGuestUser && (
            <>
              <SwitchRow
                title="offer_sms"
                description="offer_sms_description"
                checked={controller.offersSms}
                onChange={(value) => controller.onChangeOfferSmsSetting(value)}
              />
              <SwitchRow
                title="marketing_emails"
                description="marketing_email_description"
                checked={controller.offersEmail}
                onChange={(value) => controller.onChangeMarketingEmail(value)}
              />
              <SwitchRow
                title="transaction_emails"
                description="transaction_email_description"
                checked={controller.transactionEmail}
                onChange={(value) => controller.onChangeTransactionEmail(value)}
              />
            </>
          )}
        </ul>
        <footer className="preferences-note">
          <span style={TextStyleConstants.p14StyleBold(AppColors.mainText)}>{translate("please_note")}</span>
          <span style={TextStyleConstants.p12StyleRegular(AppColors.secondaryText)}>
            {translate("please_note_info")}
          </span>
        </footer>
      </main>
    </Loader>
  );
}

/**
 * Without observer the switches would stay at the start values, since the opening read changes the
 * flags after the first draw.
 */
export default observer(SettingsNotificationView);
