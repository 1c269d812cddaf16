import { vi } from "vitest";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { RouteFactory } from "../../platform/ui/app_navigator";
import { RouteGenerator } from "../../route_generator/route_generator";
import { type SignInTestBackend, startSignInTestBackend } from "../../screens/login/sign_in_test_backend";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { clearCartId, saveSessionData } from "../../utilities/session_utils";
import { signInLucia } from "./signed_in_customer";

export interface TestDevice {
  device: TestPlatform;
  backend: SignInTestBackend;
  /** Moves the fake clock on. */
  advanceClock(ms: number): void;
  close(): Promise<void>;
}

// The error snack bar drops a repeat of its last text within two seconds; each device starts later.
let clock = Date.now();

/**
 * A fresh fake device in Peru, in English, talking to the development back end on an ephemeral
 * port, with the app's route table; signed in as Lucía unless asked otherwise. Only `Date` runs on
 * a fake clock.
 */
export async function startTestDevice({ signedIn = true }: { signedIn?: boolean } = {}): Promise<TestDevice> {
  clock += 60_000;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(clock);
  const device = createTestPlatform();
  // A fresh device is a fresh run of the app: no cart id in memory from the test before.
  clearCartId();
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  await localization.initialize();
  await localization.start("en");
  const backend = await startSignInTestBackend();
  await saveSessionData({ key: SessionKeys.countryCode, value: "PE" });
  await CountryLanguageUtils.setInitialCountryAndLanguageCode();
  if (signedIn) {
    await signInLucia(backend);
  }
  return {
    device,
    backend,
    advanceClock(ms) {
      clock += ms;
      vi.setSystemTime(clock);
    },
    async close() {
      vi.useRealTimers();
      await backend.close();
    },
  };
}

/**
 * A fresh fake device in English whose navigator builds its routes with the given factory (the
 * app's route table unless told), its country and language taken as at start-up.
 */
export async function startEnglishDevice(
  routeFactory: RouteFactory = RouteGenerator.generateRoute,
): Promise<TestPlatform> {
  const device = createTestPlatform();
  device.ui.navigator.setRouteFactory(routeFactory);
  await localization.initialize();
  await localization.setLocale("en");
  await CountryLanguageUtils.setInitialCountryAndLanguageCode();
  return device;
}

/** The text of the snack bar on screen, if any. */
export function snackBarText(device: TestPlatform): string | undefined {
  return device.ui.snackBars.current?.message;
}
