import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localization } from "../../languages/localization";
import { MyApp } from "../../my_app";
import { createTestPlatform, type TestPlatform } from "../test_platform";
import type { Screen } from "./screen";

/**
 * Replaced before each test; the screens and the tables of cases read it only when their functions
 * run, so they get the current one.
 */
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
  /**
   * A spy that still pops, so the test can count the back action and also see the screen leave.
   */
  handleBack = vi.fn(() => device.ui.navigator.pop());

  render() {
    return <Throwing />;
  }
}

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  // The tests look up the English wording of the error notice and its button.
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
    // Opened before the first render, so the app's very first drawing already contains the failing
    // screen above a working one.
    void open(failing);
    render(<MyApp />);

    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("This screen could not be shown.");
    expect(device.log.lines.some((line) => line.startsWith("A screen failed to render: Error: a value"))).toBe(true);

    // The notice's button goes through the navigator's system back, which works here because the
    // failed entry is in front, and so reaches the screen's own handleBack.
    await userEvent.setup().click(screen.getByRole("button", { name: "Go back" }));

    expect(failing.handleBack).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText("Home page")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

/**
 * The heading is what a dialog takes its accessible name from, and the buttons are the stops for
 * Tab.
 */
class ButtonsPage implements Screen {
  constructor(
    private readonly title: string,
    private readonly buttons: string[],
  ) {}

  render() {
    return (
      <section>
        <h2>{this.title}</h2>
        {this.buttons.map((label) => (
          <button key={label} type="button">
            {label}
          </button>
        ))}
      </section>
    );
  }
}

describe("the focus follows the entry in front", () => {
  it.each([
    ["a dialog", (shown: Screen) => device.ui.navigator.showDialog(shown)],
    ["a bottom sheet", (shown: Screen) => device.ui.navigator.showBottomSheet(shown)],
  ])("%s takes it on open, keeps Tab inside and gives it back to its opener on close", async (_kind, open) => {
    const navigator = device.ui.navigator;
    void navigator.makeRoot(new ButtonsPage("Cart", ["Schedule", "Pay"]));
    render(<MyApp />);
    const user = userEvent.setup();
    // The page's box has tabindex -1 and is no Tab stop, so two presses lead to Schedule and then
    // Pay. Ending on the second button shows later that the focus returns to the remembered
    // control and not just to the first one.
    await user.tab();
    await user.tab();
    expect(screen.getByRole("button", { name: "Pay" })).toHaveFocus();

    act(() => void open(new ButtonsPage("Choose a time", ["Morning", "Evening"])));
    const dialog = screen.getByRole("dialog", { name: "Choose a time" });
    // No control inside took the focus, so it rests on the dialog's box, and the next Tab enters
    // at the first button.
    expect(dialog).toHaveFocus();

    await user.tab();
    expect(screen.getByRole("button", { name: "Morning" })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Evening" })).toHaveFocus();
    // Evening is the last stop, so Tab wraps to Morning; Shift+Tab from there wraps the other way.
    await user.tab();
    expect(screen.getByRole("button", { name: "Morning" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Evening" })).toHaveFocus();

    // With the dialog gone the page is no longer inert, so the control remembered for it can take
    // the focus again.
    act(() => navigator.pop());
    expect(screen.getByRole("button", { name: "Pay" })).toHaveFocus();
  });

  it("a new page takes it on its own box, and the page below gets it back where it was", async () => {
    const navigator = device.ui.navigator;
    void navigator.makeRoot(new ButtonsPage("Home", ["Search", "Cart"]));
    render(<MyApp />);
    const user = userEvent.setup();
    await user.tab();
    await user.tab();
    expect(screen.getByRole("button", { name: "Cart" })).toHaveFocus();

    act(() => void navigator.push(new ButtonsPage("My cart", ["Continue"])));
    // A page's box has no role to find it by, so it is reached upwards from its heading.
    const page = screen.getByRole("heading", { name: "My cart" }).closest(".app-page");
    expect(page).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "Continue" })).toHaveFocus();

    // The page below stayed mounted while hidden, so Cart is still the same element that was
    // remembered.
    act(() => navigator.pop());
    expect(screen.getByRole("button", { name: "Cart" })).toHaveFocus();
  });

  it("leaves the focus where a screen put it on its own field", () => {
    // The field takes the focus as it is mounted, before the host's layout effect runs; that
    // effect finds the focus already inside the page's box and leaves it there.
    class FieldPage implements Screen {
      render() {
        // biome-ignore lint/a11y/noAutofocus: the screen under test puts the focus on its field itself
        return <input aria-label="Search" autoFocus />;
      }
    }
    void device.ui.navigator.makeRoot(new FieldPage());
    render(<MyApp />);
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveFocus();
  });
});
