/*
 * Checks which message the age restriction dialog shows and that each way of leaving it closes it
 * without a value. The dialog is opened on a test navigator above a category page, and
 * NavigatorHost draws that navigator where a test needs to see or click something. The last test
 * reaches the same screen as a page, through its named route.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization, translate } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { RouteGenerator } from "../../route_generator/route_generator";
import { AgeRestrictionDialog } from "./age_restriction_dialog";

let device: TestPlatform;

class CategoryBelow implements Screen {
  render() {
    return <main>category</main>;
  }
}

beforeEach(async () => {
  device = createTestPlatform();
  // Needed by the test that opens the screen with pushNamed, which has only a route name to go by.
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  await localization.initialize();
  await localization.start("en");
  // Not awaited: the promise belongs to a page that stays open for the whole test.
  void device.ui.navigator.push(new CategoryBelow());
});

it.each([
  ["no message", undefined, false],
  ["an empty message", "", false],
  ['the message "null"', "null", false],
  ["its own message", "Only for customers of 21 and over", true],
])("with %s shows it or else the general message", (_case, message, ownShown) => {
  void device.ui.navigator.showDialog(new AgeRestrictionDialog(message));
  render(<NavigatorHost navigator={device.ui.navigator} />);

  const general = translate("age_restriction_message");
  // If the lookup gave back the key itself, the comparison below could pass without a real
  // translation; this rules that out.
  expect(general).not.toBe("age_restriction_message");
  expect(screen.getByRole("dialog")).toHaveTextContent(ownShown ? (message ?? "") : general);
});

it("done closes it without a value", async () => {
  const closed = device.ui.navigator.showDialog(new AgeRestrictionDialog("Adults only"));
  render(<NavigatorHost navigator={device.ui.navigator} />);

  await userEvent.setup().click(screen.getByRole("button", { name: "Done" }));

  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(screen.getByText("category")).toBeVisible();
});

// Driven through the navigator alone, without rendering. One entry left means that the category
// page survived.
it.each([
  ["the back action", () => device.ui.navigator.systemBack()],
  ["a tap outside", () => device.ui.navigator.tapOutside(device.ui.navigator.top ?? never())],
])("%s closes it", async (_case, close) => {
  const closed = device.ui.navigator.showDialog(new AgeRestrictionDialog("Adults only"));

  close();

  await expect(closed).resolves.toBeUndefined();
  expect(device.ui.navigator.entries).toHaveLength(1);
});

it("its route shows it as a page with the general message, and back leaves it", async () => {
  const closed = device.ui.navigator.pushNamed("/ageRestrictionScreen");
  render(<NavigatorHost navigator={device.ui.navigator} />);

  expect(device.ui.navigator.top?.kind).toBe("page");
  expect(screen.getByText(translate("age_restriction_message"))).toBeVisible();
  device.ui.navigator.systemBack();

  await expect(closed).resolves.toBeUndefined();
  expect(device.ui.navigator.top?.screen).toBeInstanceOf(CategoryBelow);
});

/**
 * Returns never, so the expression after ?? keeps the type of an existing entry. It runs only when
 * a test calls its close function, not while the table is built.
 */
function never(): never {
  throw new Error("No dialog is open");
}
