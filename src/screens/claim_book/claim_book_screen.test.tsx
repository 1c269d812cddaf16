/*
 * Drives the claim form and the e-mail page through a real navigator on a test platform. Before
 * each test a fresh device, an English localization and a plain page at the bottom of the stack
 * are set up; each test then pushes its own screen and renders the navigator's host. Checks look
 * both at what the user sees and at the controller, registry or route list behind it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization, translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { RouteGenerator } from "../../route_generator/route_generator";
import { ClaimBookController } from "./claim_book_controller";
import { ClaimBookEmailScreen } from "./claim_book_email_screen";
import { ClaimBookScreen } from "./claim_book_screen";

let device: TestPlatform;
/**
 * Names the route factory was asked for, in order. Screens pushed directly as objects do not pass
 * through the factory and so leave no entry here.
 */
let routes: string[];

/**
 * Stands in for whatever lies under the tested screen, and for the dashboard too, so that closing
 * a screen has something visible to land on.
 */
class ProfileBelow implements Screen {
  render() {
    return <main>profile</main>;
  }
}

beforeEach(async () => {
  device = createTestPlatform();
  routes = [];
  device.ui.navigator.setRouteFactory((name, args) => {
    routes.push(name);
    // The dashboard is swapped for the plain page, so leaving for it does not build the real one;
    // other names still go to the real generator.
    return name === "/dashboardScreen" ? new ProfileBelow() : RouteGenerator.generateRoute(name, args);
  });
  await localization.initialize();
  await localization.start("en");
  // Offline, the form requests nothing and shows only what the test puts into it.
  device.device.setOnline(false);
  void device.ui.navigator.push(new ProfileBelow());
});

it("shows the fields, the guardian only for a minor, and the company once its RUC is known", async () => {
  const form = new ClaimBookScreen();
  void device.ui.navigator.push(form);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();

  const firstName = await screen.findByRole("textbox", { name: translate("first_name") });
  await user.type(firstName, "Rosa");
  expect(form.controller.fields["First Name"]).toBe("Rosa");
  expect(form.controller.isFirstNameValid).toBe(true);
  // One valid field is not enough to enable submit.
  expect(screen.getByRole("button", { name: translate("submit") })).toBeDisabled();

  expect(screen.queryByRole("textbox", { name: translate("name_of_parents_or_guardian") })).toBeNull();
  await user.click(screen.getByRole("checkbox", { name: translate("minor") }));
  expect(screen.getByRole("textbox", { name: translate("name_of_parents_or_guardian") })).toBeVisible();

  expect(screen.queryByText(/20601234567/)).toBeNull();
  // Set directly on the controller to show that the company block reacts to a later change. The
  // next line waits with findByText because the redraw follows the assignment.
  form.controller.rucText = "20601234567";
  expect(await screen.findByText(`${translate("ruc")}: 20601234567`)).toBeVisible();

  await user.selectOptions(
    screen.getByRole("combobox", { name: translate("reason") }),
    translate("claim_reason_claim"),
  );
  expect(form.controller.selectedReason).toBe(translate("claim_reason_claim"));
  await user.type(screen.getByRole("textbox", { name: translate("claim_amount") }), "1234");
  // Typing 1234 shows 1,234: the view displays what the controller stored, not the raw keystrokes.
  expect(screen.getByRole("textbox", { name: translate("claim_amount") })).toHaveValue("1,234");
});

it("opens the date picker from a tap anywhere on the incident date row", async () => {
  // The test engine has no date picker of its own: record which field asks for one.
  const opened: HTMLInputElement[] = [];
  // Being configurable is what lets the end of the test delete the property again; otherwise the
  // stub would stay on the shared prototype for later tests.
  Object.defineProperty(HTMLInputElement.prototype, "showPicker", {
    configurable: true,
    // A method rather than an arrow function, so that "this" is the input whose picker was
    // requested.
    value(this: HTMLInputElement) {
      opened.push(this);
    },
  });
  void device.ui.navigator.push(new ClaimBookScreen());
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();
  const dateField = await screen.findByLabelText(translate("incident_date"));

  await user.click(screen.getByText(translate("incident_date")));
  await user.click(dateField);

  // Two taps, two requests: the browser forwards the click on the label's text to the input inside
  // it, and the second tap hits the input itself.
  expect(opened).toEqual([dateField, dateField]);
  Reflect.deleteProperty(HTMLInputElement.prototype, "showPicker");
});

it("the back arrow removes the controller and closes the form", async () => {
  void device.ui.navigator.push(new ClaimBookScreen());
  render(<NavigatorHost navigator={device.ui.navigator} />);

  await userEvent.setup().click(await screen.findByRole("button", { name: "back" }));

  expect(controllers.isRegistered(ClaimBookController)).toBe(false);
  expect(screen.getByText("profile")).toBeVisible();
});

it("the e-mail page's button leaves for the dashboard", async () => {
  void device.ui.navigator.push(new ClaimBookEmailScreen());
  render(<NavigatorHost navigator={device.ui.navigator} />);

  expect(await screen.findByText(translate("you_will_receive_email_claim_book_confirmation"))).toBeVisible();
  await userEvent.setup().click(screen.getByRole("button", { name: translate("go_to_home") }));

  expect(routes).toEqual(["/dashboardScreen"]);
  // Two pages were on the stack, the plain one and the e-mail page; changing the root leaves just
  // the dashboard's.
  expect(device.ui.navigator.pages).toHaveLength(1);
});
