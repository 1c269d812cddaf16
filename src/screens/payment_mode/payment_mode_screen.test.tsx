import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { RouteGenerator } from "../../route_generator/route_generator";
import { countryLanguageValues } from "../../utilities/country_language_values";

let device: TestPlatform;

/**
 * Gives the navigator something to return to; its text appearing again shows that the payment
 * screen has closed.
 */
class CartBelow implements Screen {
  render() {
    return <main>cart</main>;
  }
}

/**
 * The country is set before the push because the controller reads it when constructed. Codes named
 * in disabled are still listed, but with enabled false, so they are offered without being
 * selectable.
 */
function open(country: string, total: string, codes: string[], disabled: string[] = []): Promise<unknown> {
  countryLanguageValues.deviceCountryCode = country;
  void device.ui.navigator.push(new CartBelow());
  const result = device.ui.navigator.pushNamed("/paymentModeScreen", {
    finalTotalAmount: total,
    street1: "Bogotá",
    street2: "Calle 93 # 11-20",
    orderDelivered: false,
    paymentOptionList: codes.map((option) => ({ enabled: !disabled.includes(option), options: [], option })),
  });
  render(<NavigatorHost navigator={device.ui.navigator} />);
  return result;
}

beforeEach(async () => {
  device = createTestPlatform();
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  await localization.initialize();
  await localization.start("en");
});

it("confirms cash once the address is ticked and enough cash is typed", async () => {
  const result = open("CO", "12000", ["CASH", "PINPAID"]);
  const user = userEvent.setup();
  expect(await screen.findByText("Calle 93 # 11-20")).toBeVisible();
  expect(screen.queryByRole("radio", { name: "Online Payment" })).toBeNull();
  const confirm = screen.getByRole("button", { name: "Confirm" });

  await user.click(screen.getByRole("radio", { name: "Cash on Delivery" }));
  const amount = screen.getByRole("textbox", { name: /Enter amount/ });
  // Choosing cash mounts the amount field, which takes focus on mount.
  expect(amount).toHaveFocus();
  await user.type(amount, "12000");
  expect(amount).toHaveValue("12.000");
  // 12000 equals the total and is therefore enough, so the unticked address is all that holds
  // confirm back.
  expect(confirm).toBeDisabled();

  await user.click(screen.getByRole("checkbox", { name: "I confirm the delivery address" }));
  expect(confirm).toBeEnabled();
  await user.click(confirm);

  await expect(result).resolves.toEqual({ isPaymentSelected: true, mode: "CASH", amount: 12000 });
  expect(screen.getByText("cart")).toBeVisible();
});

it("shows an option the back end disabled as a radio that cannot be chosen", async () => {
  open("PE", "25.5", ["CASH", "PINPAID", "ONLINE"], ["ONLINE"]);
  const user = userEvent.setup();
  const online = await screen.findByRole("radio", { name: "Online Payment" });
  expect(online).toBeDisabled();
  // A disabled radio fires no change event, so the click never reaches the controller.
  await user.click(online);
  expect(online).not.toBeChecked();
  expect(screen.getByRole("radio", { name: "Cash on Delivery" })).toBeEnabled();
});

it("leaves by the back arrow without a result", async () => {
  const result = open("PE", "10", ["PINPAID"]);
  await userEvent.setup().click(await screen.findByRole("button", { name: "back" }));
  await expect(result).resolves.toBeUndefined();
  expect(screen.getByText("cart")).toBeVisible();
});
