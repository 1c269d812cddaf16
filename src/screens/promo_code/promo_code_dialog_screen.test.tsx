/*
 * Shows the applied-promo dialog in a real navigator host and checks its wording by country and
 * its ways of closing. Each test starts with a base screen on the stack; shownDialog then sets the
 * country, opens the dialog and waits for its lazily loaded card.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { PromoCodeDialogController } from "./promo_code_dialog_controller";
import { PromoCodeDialogScreen } from "./promo_code_dialog_screen";

let device: TestPlatform;

class Below implements Screen {
  render() {
    return <main>cart</main>;
  }
}

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.start("en");
  void device.ui.navigator.push(new Below());
});

/**
 * The promise is wrapped in an object because an async function waits for a promise it returns
 * directly: the caller would then hang until the dialog closed.
 */
async function shownDialog(country: string): Promise<{ closed: Promise<unknown> }> {
  // Must be set before rendering, as the controller reads the country while the card is drawn.
  countryLanguageValues.deviceCountryCode = country;
  const closed = device.ui.navigator.showDialog(new PromoCodeDialogScreen("5.0", "S/ 5 off orders from S/ 20"));
  render(<NavigatorHost navigator={device.ui.navigator} />);
  await screen.findByText("Done");
  return { closed };
}

describe("the applied-promo dialog", () => {
  it.each([
    ["CO", "Yay! 5.0 OFF", "(5.0 Applied)"],
    ["PE", "Coupon applied", null],
  ])("in %s shows %s", async (country, title, second) => {
    await shownDialog(country);
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    // Where no second line is expected the query must give null; otherwise expect.anything()
    // accepts whichever element was found.
    expect(screen.queryByText("(5.0 Applied)")).toEqual(second === null ? null : expect.anything());
    expect(screen.getByText("S/ 5 off orders from S/ 20")).toBeInTheDocument();
  });

  // Done runs onTapOk, while system back goes through handleBack to onDismiss, so both places that
  // unregister the controller are covered.
  it.each([
    ["done", () => fireEvent.click(screen.getByRole("button", { name: "Done" }))],
    ["the system back action", () => device.ui.navigator.systemBack()],
  ])("closes on %s and takes its controller out", async (_name, close) => {
    const { closed } = await shownDialog("PE");
    act(close);

    await closed;
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(Below);
    expect(controllers.isRegistered(PromoCodeDialogController)).toBe(false);
  });
});
