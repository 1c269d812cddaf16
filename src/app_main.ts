import { reaction } from "mobx";
import { DatabaseHelper } from "./database/database_helper";
import { localization } from "./languages/localization";
import { platform } from "./platform/index";
import { afterFirstScreen } from "./platform/ui/first_screen_mark";
import { whenIdle, whenQuiet } from "./platform/ui/idle";
import { toolkitErrors } from "./platform/ui/toolkit_errors";
import { RouteGenerator } from "./route_generator/route_generator";
import { SplashScreen } from "./screens/splash/splash_screen";
import { backgroundHandler } from "./services/background_handler";
import { FirebaseDynamicLinkService } from "./services/firebase_dynamic_link_service";
import { LocalNotificationService } from "./services/local_notification_service";
import { CountryLanguageUtils } from "./utilities/country_language_utils";
import { OrientationMode } from "./utilities/orientation_mode";
import { StringUtils } from "./utilities/string_utils";

export const initialLinkDelayMs = 5000;

async function getDeviceLanguage(): Promise<string> {
  await CountryLanguageUtils.setInitialCountryAndLanguageCode();
  return CountryLanguageUtils.deviceLanguageCode;
}

/**
 * Start-up, strictly in order; `startRootView` mounts the root view once the
 * language is decided and the localization kit has started.
 */
export async function main(startRootView: () => void): Promise<void> {
  const services = platform();
  StringUtils.countryCodeReader = () => CountryLanguageUtils.deviceCountryCode;
  // The page's entry has usually begun the open already; this joins it.
  const opened = Promise.all([
    DatabaseHelper._shared.initializeDB(),
    services.messaging.initializeApp(),
    localization.initialize(),
  ]);
  // The country is decided from the device's region right after the database opens; the region's
  // slow first read is done in the idle time while it opens.
  void whenIdle().then(() => services.device.localeRegion());
  const [database] = await opened;
  // Without its local data the app would take a signed-in customer for a new one.
  if (database === undefined) {
    throw DatabaseHelper._shared.openFailure ?? new Error("The local database did not open");
  }
  services.messaging.setBackgroundMessageHandler(backgroundHandler);
  void LocalNotificationService.initialize();
  void OrientationMode.portraitMode();
  toolkitErrors.receiver = (error) => services.crashlytics.recordError(error, "toolkit");
  const initialLink = await services.links.getInitialLink();
  setTimeout(() => {
    if (initialLink) {
      void FirebaseDynamicLinkService.handleDeepLinkingInTerminatedState(initialLink);
    }
  }, initialLinkDelayMs);
  await services.analytics.setCollectionEnabled(true);
  const language = await getDeviceLanguage();
  await localization.start(language);
  startNavigator();
  startRootView();
  afterFirstScreen(() => void RouteGenerator.prefetchRoutes(whenQuiet));
}

/**
 * The navigator's first screen is a new splash; after a language switch the builder
 * makes a new splash again, whose controller restarts the splash sequence when none
 * is registered.
 */
function startNavigator(): void {
  const navigator = platform().ui.navigator;
  navigator.setRouteFactory(RouteGenerator.generateRoute);
  void navigator.makeRoot(new SplashScreen());
  reaction(
    () => localization.locale,
    () => new SplashScreen(),
  );
}
