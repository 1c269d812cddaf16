import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { UnderAgeDialogScreen } from "./under_age_dialog_screen";

let device: TestPlatform;

/**
 * A minimal page under the dialog, so that closing it leaves an entry to find on the navigator.
 */
class ProductBelow implements Screen {
  render() {
    return <main>product</main>;
  }
}

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  void device.ui.navigator.push(new ProductBelow());
});

it.each([
  ["en", "21", "You have to be above 21 Years to Order this Product"],
  ["en", "18", "You have to be above 18 Years to Order this Product"],
  ["es", "21", "Debe tener más de 21 años para pedir este producto"],
])("in %s with the minimum age %s tells the customer", async (locale, age, message) => {
  // The table's locale is typed as a plain string; the comparison narrows it to one of the two
  // literals.
  await localization.start(locale === "en" ? "en" : "es");
  Utils.showUnderAgeDialog(age);
  render(<NavigatorHost navigator={device.ui.navigator} />);

  // Waits for the lazily loaded view; once the heading is there, the dialog can be queried without
  // waiting.
  const heading = await screen.findByRole("heading");
  expect(screen.getByRole("dialog")).toHaveTextContent(message);
  expect(heading).toHaveTextContent(localization.translate("verify_age"));
});

it("okay closes it without a value", async () => {
  await localization.start("en");
  const closed = device.ui.navigator.showDialog(new UnderAgeDialogScreen("18"), { barrierDismissible: true });
  render(<NavigatorHost navigator={device.ui.navigator} />);

  await userEvent.setup().click(await screen.findByRole("button", { name: "Okay" }));

  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByRole("dialog")).toBeNull();
});

// Nothing is rendered here: the check is on the navigator's entries, where only the page below may
// remain.
it("the back action closes it", async () => {
  const closed = device.ui.navigator.showDialog(new UnderAgeDialogScreen("18"), { barrierDismissible: true });

  device.ui.navigator.systemBack();

  await expect(closed).resolves.toBeUndefined();
  expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([expect.any(ProductBelow)]);
});
