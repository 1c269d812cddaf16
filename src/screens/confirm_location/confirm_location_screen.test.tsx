/*
 * Mounts the confirm-location screen in a navigator over a simulated device and checks what the
 * customer sees and where going back leads. Each test first sets the device's permission, then
 * opens the screen through a shared helper, which also keeps the promise of the pushed entry so
 * that back tests can read its result. The platform is rebuilt before each test and the controller
 * registry emptied after it, since both outlive a single render.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { LoginController } from "../login/login_controller";
import { ConfirmLocationController } from "./confirm_location_controller";
import { ConfirmLocationScreen } from "./confirm_location_screen";
import { miraflores, recordRoutes } from "./confirm_location_test_kit";

let device: TestPlatform;

beforeAll(async () => {
  // Localization is set up after a platform exists; the English locale matters because the tests
  // find buttons and headings by their English labels.
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

beforeEach(() => {
  device = createTestPlatform();
  recordRoutes(device);
  // The controller takes the first placemark, so the address texts are the same whichever point is
  // geocoded; an empty list would make the lookup throw and leave them blank.
  device.geocoding.placemarks = [miraflores];
  countryLanguageValues.deviceCountryCode = "PE";
});

afterEach(() => {
  vi.useRealTimers();
  controllers.deleteAll();
});

/**
 * Settles when the confirm entry leaves the navigator, with the value it was popped with.
 */
let popped: Promise<unknown>;

async function shown(flow: string, isFlowForAdd = true): Promise<ConfirmLocationScreen> {
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const confirm = new ConfirmLocationScreen({ confirmLocationFlow: flow, isFlowForAdd });
  act(() => {
    // A blank entry lies underneath, so a back that returns leaves one entry, distinguishable from
    // one that ends the app.
    void device.ui.navigator.push({ render: () => null });
    popped = device.ui.navigator.push(confirm);
  });
  return confirm;
}

describe("the confirm-location screen", () => {
  it("without the permission offers continue and the manual pick, which shows the map with the address", async () => {
    device.location.permission = "denied";
    await shown("fromGuest");

    expect(await screen.findByRole("button", { name: "Continue" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Select location manually" }));

    // The title joins street and locality with a bare comma, hence no space before "Lima".
    expect(await screen.findByText("Av. José Larco 450,Lima")).toBeTruthy();
    expect(screen.getByText("Miraflores")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Confirm Location" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "back" })).toBeNull();
    expect(await screen.findByRole("status")).toHaveProperty(
      "textContent",
      expect.stringContaining("Your order would be delivered here"),
    );
  });

  it("with the permission shows the map at once, then widens the camera to a degree round the point", async () => {
    const confirm = await shown("fromLogin");
    const map = await confirm.controller.mapController.future;
    // The controller opens the info window after its own camera move has finished, so this wait
    // marks the end of that move.
    await vi.waitFor(() => expect(map.shownInfoWindow).toBe("start"));

    await vi.waitFor(() => {
      expect(map.camera.zoom).toBeLessThan(10);
      // Six digits allow a difference below 0.0000005, so Peru's manual point, -12.046374, would
      // fail here.
      expect(map.camera.target.latitude).toBeCloseTo(-12.0464, 6);
    });
    expect(screen.getByText("Av. José Larco 450,Lima")).toBeTruthy();
  });

  it("in the sign-in flows, back removes the login controller, keeps its own and ends the app", async () => {
    device.location.permission = "denied";
    await shown("fromLogin");
    controllers.put(new LoginController());

    act(() => device.ui.navigator.systemBack());

    expect(device.ui.navigator.exited).toBe(true);
    expect(controllers.isRegistered(LoginController)).toBe(false);
    expect(controllers.isRegistered(ConfirmLocationController)).toBe(true);
  });

  it.each([
    ["the back arrow", () => userEvent.click(screen.getByRole("button", { name: "back" }))],
    ["the system back", async () => act(() => device.ui.navigator.systemBack())],
  ])("from the cart's address form, %s returns to the form instead of ending the app", async (_, goBack) => {
    await shown("fromCart", false);
    // Waits until the geocoded address is on screen, so going back does not race the lookup.
    await screen.findByText("Av. José Larco 450,Lima");

    await goBack();

    expect(await popped).toBe("");
    expect(device.ui.navigator.exited).toBe(false);
    expect(device.ui.navigator.entries).toHaveLength(1);
  });

  it('from the address book, the back arrow returns "" and keeps the controller for the next screen', async () => {
    const confirm = await shown("fromProfile");
    await screen.findByText("Av. José Larco 450,Lima");

    await userEvent.click(screen.getByRole("button", { name: "back" }));

    expect(await popped).toBe("");
    expect(device.ui.navigator.entries).toHaveLength(1);
    // Building a second screen without showing it is enough to see which controller it receives;
    // the same instance means the registration survived the pop.
    expect(new ConfirmLocationScreen({ confirmLocationFlow: "fromProfile", isFlowForAdd: true }).controller).toBe(
      confirm.controller,
    );
  });
});
