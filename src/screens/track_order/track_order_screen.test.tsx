/*
 * Renders the tracking page through a real navigator host and checks which steps, buttons and
 * picture a given status produces. The shared setup starts the English texts, because the
 * expectations compare translated wording. Each test passes its status as the raw route map, so
 * the screen's own parsing is covered too.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { TrackOrderScreen } from "./track_order_screen";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.start("en");
});

function showTracking(statusObj: Record<string, unknown>) {
  void device.ui.navigator.push(new TrackOrderScreen({ orderIdentifier: "QV-1003", statusObj }));
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // The view is loaded lazily, so the page is awaited by its role instead of being read straight
  // after render.
  return screen.findByRole("main", { name: "Track Order" });
}

const step = (status: string) => ({ status });

// Three history entries give two later rows: "SUPPLIED" has no row in the view's table, and the
// first row is the pending one.
it("shows the pending step and one line per passed stage, each with the driver's name", async () => {
  await showTracking({
    currentDriverName: "Carlos",
    currentDriverPhone: "912345678",
    statusHistory: [step("DELIVERY_PARNER_ALLOCATED"), step("COMPLETED"), step("SUPPLIED")],
  });

  expect(screen.getByText("Order No. QV-1003")).toBeInTheDocument();
  // textContent joins title and line without a gap, hence "AssignedCarlos"; the blank before the
  // end comes from the view's template.
  expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
    expect.stringMatching(/^Pending/),
    expect.stringMatching(/^Delivery Partner AssignedCarlos is your delivery partner $/),
    expect.stringMatching(/^Delivery completedCarlos /),
  ]);
  expect(screen.getByRole("button", { name: "call" })).toBeInTheDocument();
  expect(screen.queryByRole("button", { name: "Track Order" })).toBeNull();
});

it("starts each later line with a blank when the driver is unknown, and shows no picture without an address", async () => {
  const main = await showTracking({ displayImage: "", statusHistory: [step("ON_THE_WAY_TO_STORE")] });

  // Index 0 is the pending row. The blank after the title is the template's separator behind an
  // empty driver name.
  expect(screen.getAllByRole("listitem")[1]?.textContent).toMatch(/^On the way to the store /);
  expect(main.querySelector(".track-image")).toBeNull();
});
