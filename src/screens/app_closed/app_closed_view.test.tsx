/*
 * Ends the running app through the navigator and checks that the closed notice replaces the page
 * in the chosen language. Tapping its button must ask the platform to reopen the app exactly once.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { MyApp } from "../../my_app";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";

class FirstPage implements Screen {
  render() {
    return <p>first page</p>;
  }
}

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
});

describe("the app once it has ended", () => {
  it.each([
    ["es", "Qivo está cerrado.", "Abrir Qivo"],
    ["en", "Qivo is closed.", "Open Qivo"],
  ])("says so in the app's language (%s) and opens the app anew on a tap", async (language, message, action) => {
    await localization.start(language);
    void device.ui.navigator.makeRoot(new FirstPage());
    render(<MyApp />);
    // Waits until the page is really drawn, so that its absence later proves it was removed.
    expect(await screen.findByText("first page")).toBeDefined();

    // The exit happens outside React's own events; act applies the resulting redraw before the
    // immediate queries below.
    act(() => device.ui.navigator.exitApp());

    expect(screen.getByRole("status", { name: message })).toBeDefined();
    expect(screen.queryByText("first page")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: action }));
    expect(device.ui.reopened).toBe(1);
  });
});
