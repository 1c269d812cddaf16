/*
 * Tests changing a mobile number or e-mail from the profile, up to the point where the code check
 * takes over. Each test opens the screen for a signed-in user in Peru, types into the controller
 * and looks at three results: the validity flags, the body of the code request and the recorded
 * route. The last test scripts a server failure and checks that the typed input survives it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CountryLanguageUtils } from "../../utilities/country_language_utils";
import { until } from "../email_and_age_verification/verification_test_support";
import { type AccountTestBench, closeAccountTestBench, startAccountTestBench } from "../profile/account_test_support";
import type { ProfileChangeNumberController } from "./profile_change_number_controller";
import { ProfileChangeNumberScreen } from "./profile_change_number_screen";

let bench: AccountTestBench;

beforeEach(async () => {
  bench = await startAccountTestBench();
});

afterEach(() => closeAccountTestBench(bench));

/**
 * The flag picks mobile or e-mail mode for the screen. Waiting for a filled list and a cleared
 * loader ensures that the default country has been chosen too, since it is set while the list is
 * built.
 */
async function openChange(isMobile: boolean): Promise<ProfileChangeNumberController> {
  const screen = new ProfileChangeNumberScreen(isMobile);
  void bench.device.ui.navigator.push(screen);
  const { controller } = screen;
  await until(() => controller.countryCodeList.length > 0 && !controller.isLoading, "the countries");
  return controller;
}

/**
 * Drops the first recorded code request, which was made before the change screen asked for
 * anything, so the tests compare the requests of the change itself.
 */
function otpRequests(): unknown[] {
  return bench.backend.bodiesTo("/login/request-otp").slice(1);
}

describe("contact change", () => {
  it("offers Colombia and Peru, Peru chosen, and judges the number by the chosen country", async () => {
    const controller = await openChange(true);

    expect(controller.countryCodeList.map((entry) => entry.countryCodeNumber).sort()).toEqual(["+51", "+57"]);
    expect(controller.selectedCountryCode.countryCodeNumber).toBe("+51");
    expect(controller.getMobileNumberHintText()).toBe("(9 digit number)");

    // The letter is removed before the length is judged: ten typed characters leave nine digits,
    // exactly what Peru needs.
    controller.onMobileNumberTyped("98765432a1");
    expect(controller.mobileNumberText).toBe("987654321");
    expect(controller.isMobileNumberValid).toBe(true);

    const colombia = controller.countryCodeList.find((entry) => entry.countryCodeNumber === "+57");
    if (colombia === undefined) {
      throw new Error("no Colombia");
    }
    await controller.onCountryCodeDropDownValueChange(colombia);
    // The nine digits are judged again without retyping, and Colombia needs ten.
    expect(controller.isMobileNumberValid).toBe(false);
    // Only a confirmed new number changes the app's country; leaving now keeps Peru.
    expect(CountryLanguageUtils.deviceCountryCode).toBe("PE");
    expect(await CountryLanguageUtils.getCountryCodeFromSession()).toBe("PE");
    controller.onMobileNumberTyped("3001234599");
    expect(controller.isMobileNumberValid).toBe(true);
  });

  it("requests a code for a new number and hands over to the code check with empty fields left behind", async () => {
    const controller = await openChange(true);
    controller.onMobileNumberTyped("912345678");

    await controller.onTapVerify(true);

    expect(otpRequests()).toEqual([
      expect.objectContaining({
        contactNumber: "912345678",
        otp: "",
        countryCode: "+51",
        otpType: "CHANGE_MOBILE",
        email: null,
        userDevice: expect.objectContaining({ userId: "usr-pe-lucia", deviceType: "Android" }),
      }),
    ]);
    // The route still carries the number although the controller's fields are empty afterwards, so
    // its arguments must be gathered before the clearing.
    expect(bench.pushedRoutes.at(-1)).toEqual({
      name: "/verifyOtpScreen",
      args: {
        countryCodeNumber: "+51",
        mobileNumber: "912345678",
        emailId: "",
        fromProfile: true,
        isMobile: true,
        isCartLoginFlow: false,
      },
    });
    expect(controller).toMatchObject({ mobileNumberText: "", isMobileNumberValid: false, showVerifiedIcon: false });
  });

  it("requests a code for a new e-mail with the mobile keys null", async () => {
    const controller = await openChange(false);
    controller.onEmailTyped("not-an-email");
    expect(controller.isEmailValid).toBe(false);
    controller.onEmailTyped("lucia.new@example.com");
    expect(controller.isEmailValid).toBe(true);

    await controller.onTapVerify(false);

    // The signature is null along with the number and country, because all three belong to the
    // mobile variant.
    expect(otpRequests()).toEqual([
      expect.objectContaining({
        contactNumber: null,
        countryCode: null,
        signature: null,
        otpType: "CHANGE_EMAIL",
        email: "lucia.new@example.com",
      }),
    ]);
    expect(bench.pushedRoutes.at(-1)?.args).toMatchObject({ mobileNumber: "", emailId: "lucia.new@example.com" });
  });

  it("keeps the fields for another try when the request fails", async () => {
    const controller = await openChange(true);
    controller.onMobileNumberTyped("912345678");
    // The scripted path carries the session's country, so it matches the request made for the
    // signed-in Peruvian user.
    await bench.backend.script({
      method: "POST",
      path: "/api/v1/PE/login/request-otp",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "error.Down", message: "No codes now" }] } }),
    });

    await controller.onTapVerify(true);

    expect(bench.snackBars.at(-1)?.message).toBe("No codes now");
    expect(controller).toMatchObject({ mobileNumberText: "912345678", isMobileNumberValid: true, isLoading: false });
    // The change screen was pushed as an object and not by name, so it is not in this record; an
    // empty list means that no handover took place.
    expect(bench.pushedRoutes).toEqual([]);
  });
});
