/*
 * Runs the pop-up banner's screen and controller on a test device and judges them by the request
 * bodies, the snack bar, the analytics events and the value the dialog closes with. A fresh device
 * and banner are made before each test; show() then opens the dialog, and the tests call the
 * controller themselves because nothing here renders the view.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserDetailsDAO } from "../../database/daos/user_details_dao";
import type { BannerModel } from "../../models/network/banner_response_model";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { lucia } from "../../services/testing/signed_in_customer";
import { snackBarText, startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { PopUpBannerController } from "./pop_up_banner_controller";
import { PopUpBannerScreen } from "./pop_up_banner_screen";

let session: TestDevice;
let device: TestPlatform;
let banner: BannerModel;

const viewedCalls = () => session.backend.bodiesTo("/banner/banner-pe-pizza-popup/viewed");

function show(): { screen: PopUpBannerScreen; closed: Promise<unknown> } {
  const screen = new PopUpBannerScreen(banner);
  // The promise is still pending when show returns: it settles only when the dialog closes, so a
  // test awaits it after its closing step.
  return { screen, closed: device.ui.navigator.showDialog(screen) };
}

beforeEach(async () => {
  session = await startTestDevice();
  device = session.device;
  // The flag is static and would outlive the test, so afterEach sets it back to false.
  FirebaseAnalyticsService.allowToTrack = true;
  banner = {
    bannerId: "banner-pe-pizza-popup",
    bannerName: "Pizza",
    imageUrl: "",
    preference: 1,
    navigation: true,
    applicableOn: "CATEGORY",
    comboCount: null,
  };
});

afterEach(async () => {
  controllers.deleteAll();
  FirebaseAnalyticsService.allowToTrack = false;
  await session.close();
});

describe("the viewed call", () => {
  it("is sent once per showing, however often the view starts", async () => {
    const { screen } = show();

    // The first call sets isViewedCallSent before its first await, so the second finds it true and
    // returns at once. Setting the flag after the user lookup would let both through and give two
    // bodies.
    await Promise.all([
      screen.controller.getUserIdAndCallViewedAPI(banner),
      screen.controller.getUserIdAndCallViewedAPI(banner),
    ]);

    expect(viewedCalls()).toEqual([{ userId: lucia.userId, bannerId: "banner-pe-pizza-popup" }]);
  });

  it("is not sent without a signed-in user", async () => {
    await new UserDetailsDAO().clearUserData();
    const { screen } = show();

    await screen.controller.getUserIdAndCallViewedAPI(banner);

    expect(viewedCalls()).toEqual([]);
    // The missing user ends the call before the connection check, so no message appears either.
    expect(snackBarText(device)).toBeUndefined();
  });

  it("offline shows the connection message and leaves the dialog open", async () => {
    device.device.setOnline(false);
    const { screen } = show();

    await screen.controller.getUserIdAndCallViewedAPI(banner);

    expect(snackBarText(device)).toBe("Please check your internet, connection");
    expect(device.ui.navigator.top?.screen).toBe(screen);
  });
});

describe("closing", () => {
  it("a tap on the image sends the impression and closes with the banner unchanged", async () => {
    const { screen, closed } = show();

    await screen.controller._showPopUpBannerDetails(banner);

    // The controller hands back the banner object it was given, and a tap leaves navigation at the
    // true set in beforeEach.
    expect(await closed).toEqual({ ...banner, navigation: true });
    expect(device.analytics.events).toContainEqual({
      name: "ad_impression",
      parameters: { event_details: "Banner image", banner_id: "banner-pe-pizza-popup" },
    });
    expect(controllers.isRegistered(PopUpBannerController)).toBe(false);
  });

  it("the back action closes with the banner's navigation off and sends no event", async () => {
    const { closed } = show();

    device.ui.navigator.systemBack();

    expect(await closed).toMatchObject({ bannerId: "banner-pe-pizza-popup", navigation: false });
    expect(device.analytics.events).toEqual([]);
    expect(controllers.isRegistered(PopUpBannerController)).toBe(false);
  });
});
