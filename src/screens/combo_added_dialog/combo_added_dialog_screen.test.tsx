/*
 * Drives the combo message dialog on a test platform with a faked clock, from the utility that
 * opens it to what the navigator host draws. Each case starts above a base page, lets showMessage
 * open the dialog and wait for its text, then moves the clock or the navigator inside act, so
 * React has redrawn before the checks. The cases pin down that a timeout or a back action removes
 * that one dialog and no other entry.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { displayComboMessageDialog } from "../../utilities/navigation_utils";

let device: TestPlatform;

class Below implements Screen {
  render() {
    return <main>combo page</main>;
  }
}

class OtherDialog implements Screen {
  render() {
    return <p>other dialog</p>;
  }
}

beforeEach(() => {
  device = createTestPlatform();
  void device.ui.navigator.push(new Below());
});

afterEach(() => {
  vi.useRealTimers();
});

async function showMessage(message: string) {
  // The clock must be faked before the render, because the dialog sets its timer when first drawn.
  // shouldAdvanceTime keeps the faked clock running, so findByText can go on polling for the
  // lazily loaded view.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  displayComboMessageDialog(message);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  expect(await screen.findByText(message)).toBeInTheDocument();
}

it("shows the message and closes itself 5 seconds after it is first shown", async () => {
  await showMessage("Combo added to your cart");

  // The clock also runs on by the real time the view took to arrive, so the first check keeps a margin.
  act(() => vi.advanceTimersByTime(3500));
  expect(screen.getByRole("dialog")).toHaveTextContent("Combo added to your cart");

  // 3500 + 1500 reaches the 5000 ms of the dialog's timer.
  act(() => vi.advanceTimersByTime(1500));
  expect(screen.queryByRole("dialog")).toBeNull();
  expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([expect.any(Below)]);
});

it("closed earlier by the back action, it does not close another dialog later", async () => {
  await showMessage("Combo removed");

  act(() => device.ui.navigator.systemBack());
  act(() => {
    void device.ui.navigator.showDialog(new OtherDialog());
  });
  // Twice the dialog's 5 seconds, so a timer that outlived the back action would fire here, with
  // the other dialog on top.
  act(() => vi.advanceTimersByTime(10_000));

  expect(screen.getByRole("dialog")).toHaveTextContent("other dialog");
});

it("its timer closes only itself when another dialog stands above it", async () => {
  await showMessage("Combo added");
  act(() => {
    void device.ui.navigator.showDialog(new OtherDialog());
  });

  act(() => vi.advanceTimersByTime(5000));

  expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([
    expect.any(Below),
    expect.any(OtherDialog),
  ]);
});
