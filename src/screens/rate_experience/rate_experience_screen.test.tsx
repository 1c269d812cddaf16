/*
 * Opens the rating page above a plain home page, touches a star and leaves again. It covers the
 * filled stars, the empty result of the push, and the cleanup of the controller.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, expect, it } from "vitest";
import { localization, translate } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { RateExperienceController } from "./rate_experience_controller";
import { RateExperienceScreen } from "./rate_experience_screen";

let device: TestPlatform;

/**
 * Gives the navigator a page to return to; its text proves at the end that the rating page is
 * gone.
 */
class HomeBelow implements Screen {
  render() {
    return <main>home</main>;
  }
}

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.start("en");
  void device.ui.navigator.push(new HomeBelow());
});

it("fills the touched stars and leaves without a result", async () => {
  // Kept without awaiting, because it settles only when the page is left.
  const left = device.ui.navigator.push(new RateExperienceScreen("anything"));
  render(<NavigatorHost navigator={device.ui.navigator} />);
  const user = userEvent.setup();

  // Waits for the lazily loaded view before the stars are looked up.
  expect(await screen.findByText(translate("rate"))).toBeVisible();
  const stars = screen.getAllByRole("button", { pressed: false });
  // No star is pressed at first. Touching the third fills it and the two before it, so three are
  // pressed.
  expect(stars).toHaveLength(5);
  await user.click(screen.getByRole("button", { name: "3" }));
  expect(screen.getAllByRole("button", { pressed: true })).toHaveLength(3);

  await user.click(screen.getByRole("button", { name: "back" }));
  await expect(left).resolves.toBeUndefined();
  expect(controllers.isRegistered(RateExperienceController)).toBe(false);
  expect(screen.getByText("home")).toBeVisible();
});
