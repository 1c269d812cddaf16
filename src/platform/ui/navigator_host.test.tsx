import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { MyApp } from "../../my_app";
import { createTestPlatform, type TestPlatform } from "../test_platform";
import type { Screen } from "./screen";

let device: TestPlatform;

class PlainPage implements Screen {
  constructor(private readonly text: string) {}

  render() {
    return <p>{this.text}</p>;
  }
}

function Throwing(): never {
  throw new Error("a value the screen did not expect");
}

class ThrowingPage implements Screen {
  handleBack = vi.fn(() => device.ui.navigator.pop());

  render() {
    return <Throwing />;
  }
}

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  await localization.start("en");
  // React reports the caught error on the console; the boundary's own debug line is what counts here.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("a screen that throws while rendering", () => {
  it.each([
    ["a page", (failing: Screen) => device.ui.navigator.push(failing)],
    ["a dialog", (failing: Screen) => device.ui.navigator.showDialog(failing)],
  ])("as %s shows a message with a way back, and the screen below keeps working", async (_kind, open) => {
    const navigator = device.ui.navigator;
    void navigator.makeRoot(new PlainPage("Home page"));
    const failing = new ThrowingPage();
    void open(failing);
    render(<MyApp />);

    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("This screen could not be shown.");
    expect(device.log.lines.some((line) => line.startsWith("A screen failed to render: Error: a value"))).toBe(true);

    await userEvent.setup().click(screen.getByRole("button", { name: "Go back" }));

    expect(failing.handleBack).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText("Home page")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
