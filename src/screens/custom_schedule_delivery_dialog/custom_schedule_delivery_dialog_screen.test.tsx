/*
 * Runs the schedule dialog on a test platform with the clock fixed, pushing it over a plain page
 * and tapping it through the rendered NavigatorHost. Each test follows what a tap does to the
 * continue button, to the promise that showDialog returned, or to the navigator's entries and the
 * controller registry. The platform is made anew before each test, and the real clock comes back
 * afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { cartJson } from "../../models/network/network_model_fixtures";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { CustomScheduleDeliveryDialogController } from "./custom_schedule_delivery_dialog_controller";
import { CustomScheduleDeliveryDialogScreen } from "./custom_schedule_delivery_dialog_screen";

/**
 * One hour in milliseconds. The dialog takes its hours as offsets in this unit, so 9 * H
 * (32,400,000) shows as 09:00 in the morning and 21 * H as 09:00 in the evening.
 */
const H = 3_600_000;
let device: TestPlatform;

class Below implements Screen {
  render() {
    return <main>cart</main>;
  }
}

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the polling in findByRole and waitFor still runs.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2030, 2, 5, 10, 15));
  device = createTestPlatform();
  await localization.initialize();
  await localization.start("en");
  // Gives the dialog an entry to lie on, so a close that took away more than the dialog would
  // show.
  void device.ui.navigator.push(new Below());
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The promise is wrapped in an object because an async function waits for a promise it returns
 * directly. Returned bare, it would hold the caller here until the dialog closed.
 */
async function shownDialog(): Promise<{ closed: Promise<unknown> }> {
  const closed = device.ui.navigator.showDialog(
    new CustomScheduleDeliveryDialogScreen(9 * H, 21 * H, false, Date.now()),
  );
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // The view is loaded lazily, so the heading appears only after its import has resolved.
  await screen.findByRole("heading", { name: "Schedule Delivery" });
  return { closed };
}

const continueButton = () => screen.getByRole("button", { name: "Continue" });

it("shows the hours, and turns continue on only once a date and a slot ahead are chosen", async () => {
  await shownDialog();
  expect(screen.getByText(/09:00 (AM|a\. m\.) till 09:00 (PM|p\. m\.)/)).toBeInTheDocument();
  expect(continueButton()).toHaveAttribute("aria-disabled", "true");

  // Slot cells are unpressed buttons too; the exact class name leaves just the date chips. A
  // chosen chip carries a second class and would not match.
  const chips = screen
    .getAllByRole("button", { pressed: false })
    .filter((button) => button.className === "schedule-chip");
  expect(chips).toHaveLength(7);
  act(() => fireEvent.click(chips[0] as HTMLElement));
  expect(continueButton()).toHaveAttribute("aria-disabled", "true");

  // At 10:15 the 09:00 slot of the first date has passed, so choosing it leaves continue off.
  // 11:00 is still ahead and turns it on.
  act(() => fireEvent.click(screen.getByRole("button", { name: "09:00 am" })));
  expect(continueButton()).toHaveAttribute("aria-disabled", "true");

  act(() => fireEvent.click(screen.getByRole("button", { name: "11:00 am" })));
  expect(await screen.findByRole("button", { name: "11:00 am", pressed: true })).toBeInTheDocument();
  expect(continueButton()).toHaveAttribute("aria-disabled", "false");
  expect(screen.getByRole("button", { name: "custom time" })).toBeInTheDocument();
});

it("the close control closes with false and takes the controller out", async () => {
  const { closed } = await shownDialog();
  act(() => fireEvent.click(screen.getByRole("button", { name: "close" })));

  expect(await closed).toBe(false);
  expect(controllers.isRegistered(CustomScheduleDeliveryDialogController)).toBe(false);
});

it.each([
  ["lands", true],
  ["fails", false],
])("back while the save is out waits for it: a save that %s closes the dialog alone, with %s", async (_case, saved) => {
  // Does nothing until put is called; the mock then swaps in the function that settles that
  // request.
  let answer: (failed: boolean) => void = () => {};
  vi.spyOn(BaseClient.instance, "put").mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = (failed) => (failed ? reject(new Error("refused")) : resolve(JSON.stringify(cartJson)));
      }),
  );
  const { closed } = await shownDialog();
  const chip = screen.getAllByRole("button").find((button) => button.className === "schedule-chip");
  act(() => fireEvent.click(chip as HTMLElement));
  act(() => fireEvent.click(screen.getByRole("button", { name: "11:00 am" })));
  act(() => fireEvent.click(continueButton()));
  // The tap does not save synchronously. Answering before put has been called would run the empty
  // function and leave the save pending for good.
  await vi.waitFor(() => expect(BaseClient.instance.put).toHaveBeenCalled());

  act(() => device.ui.navigator.systemBack());
  // Both entries are still there: back has not closed the dialog while the save is out.
  expect(device.ui.navigator.entries).toHaveLength(2);
  await act(async () => answer(!saved));

  expect(await closed).toBe(saved);
  // Just the dialog's entry has gone. If the waiting back and the finished save each closed an
  // entry, the page below would be lost too.
  expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([expect.any(Below)]);
  expect(controllers.isRegistered(CustomScheduleDeliveryDialogController)).toBe(false);
  vi.restoreAllMocks();
});
