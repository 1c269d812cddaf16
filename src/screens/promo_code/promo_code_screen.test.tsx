/*
 * Renders the promo code screen in a navigator host and walks through one visit: reading the
 * cards, typing a search, tapping a grey apply, clearing the field and applying a code. The device
 * is offline throughout, so the test writes the controller's lists itself and the rest follows
 * from the controller and the view.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import type { PromoCodeListResponseModel } from "../../models/network/promo_code_models";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { StringUtils } from "../../utilities/string_utils";
import { PromoCodeScreen } from "./promo_code_screen";

let device: TestPlatform;

class Below implements Screen {
  render() {
    return <main>cart</main>;
  }
}

/**
 * The id is derived from the code, so the pop result tells which card was tapped. Months count
 * from zero, making the end date 12 March 2024; noon local time keeps it well away from a change
 * of day.
 */
const promo = (promoCode: string, enableApplyButton: boolean): PromoCodeListResponseModel => ({
  promoCodeId: `id-${promoCode}`,
  promoCode,
  description: `about ${promoCode}`,
  minimumCartAmount: 40,
  discount: 10,
  endDate: new Date(2024, 2, 12, 12, 0).getTime(),
  enableApplyButton,
  formattedDiscount: "10.00",
});

beforeEach(async () => {
  device = createTestPlatform();
  countryLanguageValues.deviceCountryCode = "PE";
  StringUtils.countryCodeReader = () => "PE";
  await localization.initialize();
  await localization.start("en");
  void device.ui.navigator.push(new Below());
  // Offline, the screen reads nothing and the test fills its lists itself.
  device.device.setOnline(false);
});

afterEach(() => {
  // The reader is shared static state, so it is put back to an empty country after each test.
  StringUtils.countryCodeReader = () => "";
});

it("shows each card's texts, shows the search link only while text is typed, and applies only a red code", async () => {
  const popped = device.ui.navigator.push(new PromoCodeScreen({ cartAmount: 30 }));
  const promoScreen = device.ui.navigator.top?.screen as PromoCodeScreen;
  render(<NavigatorHost navigator={device.ui.navigator} />);
  await screen.findByRole("heading", { name: localization.translate("available_promo_code") });
  // runInAction makes both writes one MobX change, and act lets React redraw before the next
  // check.
  act(() =>
    runInAction(() => {
      // The full list is needed too, since typing filters from it and not from the list on
      // display.
      promoScreen.controller.promoCodeList = [promo("SAVE10", true), promo("BIG40", false)];
      promoScreen.controller.shownPromoCodeList = promoScreen.controller.promoCodeList;
    }),
  );

  expect(await screen.findByText("Save S/10.00 in this order")).toBeInTheDocument();
  // The minimum of 40 less the cart amount of 30 passed to the screen leaves the S/10.00 to add.
  expect(
    screen.getByText("Minimum purchase of S/40.0 you need to add S/10.00 to apply the coupon."),
  ).toBeInTheDocument();
  expect(screen.getByText("Use code SAVE10")).toBeInTheDocument();
  // The pattern leaves the month's spelling open and expects one date on each of the two cards.
  expect(screen.getAllByText(/^12 \S+ 24$/)).toHaveLength(2);
  expect(screen.queryByRole("button", { name: localization.translate("search") })).toBeNull();

  fireEvent.change(screen.getByRole("textbox"), { target: { value: "big" } });
  expect(await screen.findByRole("button", { name: localization.translate("search") })).toBeInTheDocument();
  expect(screen.queryByText("Use code SAVE10")).toBeNull();

  // With "big" typed just BIG40 is left, so this single apply button is the grey one and the tap
  // must not pop the screen.
  fireEvent.click(screen.getByRole("button", { name: localization.translate("apply") }));
  expect(device.ui.navigator.top?.screen).toBe(promoScreen);

  // Emptying the field starts a reload, which offline stops before touching the lists. The shown
  // list would stay at BIG40, so the test restores it by hand.
  fireEvent.change(screen.getByRole("textbox"), { target: { value: "" } });
  act(() =>
    runInAction(() => {
      promoScreen.controller.shownPromoCodeList = promoScreen.controller.promoCodeList;
    }),
  );
  const applies = await screen.findAllByRole("button", { name: localization.translate("apply") });
  // The cards follow list order, so the first button belongs to SAVE10.
  fireEvent.click(applies[0] as HTMLElement);
  expect(await popped).toBe("id-SAVE10");
});
