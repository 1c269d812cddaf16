import { observer } from "mobx-react-lite";
import { localization, translate } from "./languages/localization";
import { platform } from "./platform/index";
import { NotificationBannerView } from "./platform/notifications/notification_banner_view";
import { notificationBanners } from "./platform/notifications/notification_banners";
import { ViewLoadFailureContext, type ViewLoadFailureView } from "./platform/ui/lazy_view";
import { NavigatorHost } from "./platform/ui/navigator_host";
import { SnackBarView } from "./platform/ui/snack_bar_view";
import { AppClosedView } from "./screens/app_closed/app_closed_view";
import { FirebaseDynamicLinkService } from "./services/firebase_dynamic_link_service";
import { PushNotificationService } from "./services/push_notification_service";
import { DeviceDetailsUtils } from "./utilities/device_details_utils";
import { FailureNotice } from "./utilities/widgets/failure_notice";

/**
 * The services every build of the root view starts, none of them awaited. The push and link
 * services attach their listeners once per process, however often this runs.
 */
export function startRootViewServices(): void {
  void new PushNotificationService(platform().messaging).initialise();
  FirebaseDynamicLinkService.initDynamicLinks();
  void DeviceDetailsUtils.initializeDeviceDetails();
}

const viewLoadFailureView: ViewLoadFailureView = (retry) => (
  <FailureNotice message={translate("error_something_wrong")} actionLabel={translate("retry")} onAction={retry} />
);

/** The root view: the app's frame with the one navigator, its dialogs, the snack bars and the notification banners. */
export const MyApp = observer(function MyApp() {
  const ui = platform().ui;
  return (
    <div className="app-frame" lang={localization.locale}>
      <ViewLoadFailureContext value={viewLoadFailureView}>
        {ui.navigator.exited ? (
          <AppClosedView />
        ) : (
          <NavigatorHost
            navigator={ui.navigator}
            screenErrorView={(goBack) => (
              <FailureNotice
                message={translate("screen_error_message")}
                actionLabel={translate("screen_error_back")}
                onAction={goBack}
              />
            )}
          />
        )}
      </ViewLoadFailureContext>
      <SnackBarView host={ui.snackBars} />
      <NotificationBannerView host={notificationBanners} />
    </div>
  );
});
