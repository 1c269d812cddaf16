/*
 * Draws the profile tab from its controller: a title bar, a body for either a guest or a signed-in
 * user, and a footer with version and country details. The controller owns the state and the
 * actions; the components here read its fields while rendering and pass taps back to its methods.
 * Observer wrappers redraw the parts that read changing fields, so a finished load or a changed
 * role appears without any local state.
 */
import { observer } from "mobx-react-lite";
import claimBookIcon from "../../assets/images/ic_claim_book.svg";
import helpIcon from "../../assets/images/ic_help_and_legal.svg";
import logoutIcon from "../../assets/images/ic_logout.svg";
import addressIcon from "../../assets/images/ic_my_address.svg";
import myProfileIcon from "../../assets/images/ic_my_profile.svg";
import logo from "../../assets/images/ic_new_qivo_logo.svg";
import notificationIcon from "../../assets/images/ic_notification.svg";
import orderIcon from "../../assets/images/ic_order.svg";
import settingIcon from "../../assets/images/ic_setting.svg";
import supportIcon from "../../assets/images/ic_support.svg";
import { AppColors } from "../../common/constants/app_colors";
import { TextStyleConstants } from "../../common/constants/text_style_constants";
import type { TranslationKey } from "../../languages/en";
import { translate } from "../../languages/localization";
import { CommonWidgets } from "../../utilities/widgets/common_widgets";
import { Loader } from "../../utilities/widgets/loader";
import { TitleBar } from "../../utilities/widgets/title_bar";
import type { ProfileController } from "./profile_controller";
import "./profile_screen.css";

/**
 * The back callback belongs to the screen, which removes the controller as well as popping, so the
 * view must call it and not navigate by itself.
 */
interface Props {
  controller: ProfileController;
  onBack: () => void;
}

/**
 * The label is a translation key, looked up on each render, so callers pass the key and not
 * finished text.
 */
function MenuRow({ icon, label, onTap }: { icon: string; label: TranslationKey; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="profile-row" onClick={onTap}>
        {CommonWidgets.svgImage(icon, 24, 24)}
        <span style={TextStyleConstants.p15StyleRegular(AppColors.mainText)}>{translate(label)}</span>
      </button>
    </li>
  );
}

/**
 * The empty alternative text marks the logo as decoration, so the name is the header's spoken
 * content.
 */
function Header({ name }: { name: string }) {
  return (
    <div className="profile-header">
      <h2 style={TextStyleConstants.p18StyleBold()}>{name}</h2>
      <img src={logo} alt="" height={32} />
    </div>
  );
}

/**
 * Needs its own observer wrapper because it reads the name, the number and the claims book flag in
 * its own render; the parent's wrapper does not track reads made inside a child component. The
 * claims book row is inserted between the legal and settings rows when the controller's flag is
 * true.
 */
const SignedInView = observer(function SignedInView({ controller }: { controller: ProfileController }) {
  return (
    <>
      <Header name={controller.displayName} />
      <p style={TextStyleConstants.p14StyleRegular(AppColors.secondaryText)}>{controller.displayNumber}</p>
      <div className="profile-tiles">
        <button type="button" className="profile-tile" onClick={() => controller.onTapOrders()}>
          {CommonWidgets.svgImage(orderIcon, 32, 32)}
          <span style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{translate("orders")}</span>
        </button>
        <button type="button" className="profile-tile" onClick={() => void controller.onTapSupport()}>
          {CommonWidgets.svgImage(supportIcon, 32, 32)}
          <span style={TextStyleConstants.p14StyleMedium(AppColors.mainText)}>{translate("support")}</span>
        </button>
      </div>
      <ul className="profile-rows">
        <MenuRow icon={myProfileIcon} label="my_profile" onTap={() => controller.onTapMyProfile()} />
        <MenuRow icon={addressIcon} label="my_address" onTap={() => controller.onTapMyAddress()} />
        <MenuRow icon={notificationIcon} label="notification" onTap={() => controller.onTapNotification()} />
        <MenuRow icon={helpIcon} label="helpAndLegal" onTap={() => controller.onTapHelpAndLegal()} />
        {controller.isClaimBookShown && (
          <MenuRow icon={claimBookIcon} label="claim_book" onTap={() => controller.onClaimOptionTapped()} />
        )}
        <MenuRow icon={settingIcon} label="settings" onTap={() => controller.onTapSetting()} />
        <MenuRow icon={logoutIcon} label="logout" onTap={() => controller.onTapLogout()} />
      </ul>
    </>
  );
});

/**
 * Reads no observable field, just controller methods, so it works without an observer wrapper.
 * Showing a changing controller value here would require one. A guest gets login, legal and
 * settings; the rows for orders, support, addresses and logout belong to the other view.
 */
function GuestView({ controller }: { controller: ProfileController }) {
  return (
    <>
      <Header name={translate("qivo_guest")} />
      <button type="button" className="profile-login" onClick={() => controller.onTapLogin()}>
        {CommonWidgets.enableButton(
          <span style={TextStyleConstants.p15StyleMedium(AppColors.white)}>{translate("on_boarding_login")}</span>,
        )}
      </button>
      <ul className="profile-rows">
        <MenuRow icon={helpIcon} label="helpAndLegal" onTap={() => controller.onTapHelpAndLegal()} />
        <MenuRow icon={settingIcon} label="settings" onTap={() => controller.onTapSetting()} />
      </ul>
    </>
  );
}

/**
 * Reads the loading flag, the guest flag and the footer fields, so a change to one of these
 * redraws the frame. In the footer, the first bracket after the version holds the build number,
 * the next the device country and language, and the last the stored country. Before the country
 * load ends, the last two read "( ) ()"; with no stored country the final one becomes "(NA)".
 */
function ProfileView({ controller, onBack }: Props) {
  return (
    <Loader isLoading={controller.isLoading} opacity={0.3} color={AppColors.white}>
      <main className="profile" aria-label={translate("profile")}>
        <TitleBar title={translate("profile")} onBack={onBack} />
        <div className="profile-body">
          {controller.isGuestUser ? <GuestView controller={controller} /> : <SignedInView controller={controller} />}
        </div>
        <footer className="profile-footer" style={TextStyleConstants.p11StyleRegular(AppColors.secondaryText)}>
          {translate("version")}
          <span className="profile-footer-gap" />
          {`${controller.appVersionText} (${controller.buildNumberText})`}
          {` (${controller.currentCountryCode} ${controller.currentLanguageCode}) (${controller.storedCountryCode})`}
        </footer>
      </main>
    </Loader>
  );
}

/**
 * The screen loads this module lazily and takes the view from its default export. The wrapper is
 * applied here because the function above is a plain component that would not follow the
 * controller's fields.
 */
export default observer(ProfileView);
