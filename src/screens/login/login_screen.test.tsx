/*
 * Renders the login screen in a navigator host and works it as a user would, by role, label and
 * typed keys, against the scripted sign-in backend. It covers what the controller tests cannot
 * see: the order of the parts, when Next is enabled, how the country list opens, the retry label
 * and the hidden area for India. Each test gets a fresh English device whose country is Peru, as
 * +51 and the nine-digit hint show. showLogin returns only once the country list has arrived, so a
 * test can click straight away.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { controllers } from "../../platform/state/controller_registry";
import type { TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { startEnglishDevice } from "../../services/testing/test_device";
import { LoginScreen } from "./login_screen";
import { type SignInTestBackend, startSignInTestBackend } from "./sign_in_test_backend";

let backend: SignInTestBackend;
let device: TestPlatform;

beforeAll(async () => {
  backend = await startSignInTestBackend();
});

afterAll(() => backend.close());

beforeEach(async () => {
  device = await startEnglishDevice();
});

afterEach(() => {
  controllers.deleteAll();
});

async function showLogin(): Promise<void> {
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // The push changes what the host renders from outside React, so act makes sure the update is
  // applied before the queries run.
  act(() => {
    void device.ui.navigator.push(new LoginScreen({ fromLogOutFlow: false, isCartLoginFlow: false }));
  });
  await screen.findByRole("button", { name: "Select Country" });
  // The button is there before the list is read; +51 appears in it only once the answer has
  // selected the country.
  await within(screen.getByRole("button", { name: "Select Country" })).findByText("+51");
}

function follows(first: HTMLElement, second: HTMLElement): boolean {
  // compareDocumentPosition returns a set of bits, so the one bit is tested instead of the whole
  // value. A node inside the first gives 20, and 20 & 4 still says it follows.
  return (first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

describe("the login screen", () => {
  it("shows its parts in order and offers next only for a whole number with the terms ticked", async () => {
    const user = userEvent.setup();
    await showLogin();

    const parts = [
      screen.getByRole("heading", { name: "Authentication" }),
      screen.getByRole("img", { name: "Qivo" }),
      screen.getByText(/Please enter your/),
      screen.getByRole("button", { name: "Select Country" }),
      screen.getByRole("textbox", { name: "Mobile Number" }),
      screen.getByRole("button", { name: "Next" }),
      screen.getByRole("checkbox"),
      screen.getByRole("button", { name: "Terms of Service" }),
      screen.getByRole("button", { name: "Privacy Policy" }),
    ];
    // slice(1) shifts the index by one, so parts[index] is the neighbour before part: index 0
    // compares the heading with the image.
    parts.slice(1).forEach((part, index) => {
      expect(follows(parts[index] as HTMLElement, part)).toBe(true);
    });
    expect(screen.getByText(/Please enter your/)).toHaveTextContent(
      "Please enter your Mobile Number to Receive your 6 Digit One Time Password",
    );

    const field = screen.getByRole("textbox", { name: "Mobile Number" });
    expect(field).toHaveAttribute("placeholder", "(9 digit number)");
    await user.type(field, "98765432");
    await user.click(screen.getByRole("checkbox"));
    // Eight digits with the terms ticked: the number is one short, so it alone holds the button
    // back.
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();

    // The 1 completes the nine digits and the 9 is cut off as a tenth, so the field ends at
    // 987654321.
    await user.type(field, "19");
    expect(field).toHaveValue("987654321");
    expect(screen.getByRole("button", { name: "Next" })).toBeEnabled();
  });

  it("opens its country list, takes a pick, and after a pick opens again only on the second tap", async () => {
    const user = userEvent.setup();
    await showLogin();
    const dropDown = screen.getByRole("button", { name: "Select Country" });

    await user.click(dropDown);
    const list = screen.getByRole("listbox", { name: "Select Country" });
    expect(
      within(list)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["+57", "+51"]);
    await user.click(within(list).getByRole("option", { name: "+57" }));

    const field = screen.getByRole("textbox", { name: "Mobile Number" });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute("placeholder", "(10 digit number)");
    expect(within(dropDown).getByText("+57")).toBeInTheDocument();

    // The pick left the drop-down switched off. This tap only switches it on again, and the next
    // one opens the list.
    await user.click(dropDown);
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    await user.click(dropDown);
    expect(screen.getByRole("listbox")).toBeInTheDocument();
  });

  it("shows a retry in place of a country list it could not read, which reads it on a tap", async () => {
    const user = userEvent.setup();
    // The retry below counts on this answer serving only the first read, after which the ordinary
    // list comes back.
    await backend.script({
      path: "/api/v1/countries",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "x", message: "Countries are resting" }] } }),
    });
    // showLogin cannot be used here, as it waits for +51, which a failed read never brings.
    render(<NavigatorHost navigator={device.ui.navigator} />);
    act(() => {
      void device.ui.navigator.push(new LoginScreen({ fromLogOutFlow: false, isCartLoginFlow: false }));
    });
    const retry = await screen.findByRole("button", { name: "Select Country (Retry)" });
    expect(retry).toHaveTextContent("Retry");
    expect(screen.queryByRole("listbox")).toBeNull();

    await user.click(retry);

    await within(await screen.findByRole("button", { name: "Select Country" })).findByText("+51");
    // The tap that retries only reads the list; opening it takes another tap.
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("offers India after a tap on the hidden area at the right of the top bar", async () => {
    const user = userEvent.setup();
    await showLogin();

    // The area is reached by its test id, and must be tapped before the list opens for +91 to be
    // among the options.
    await user.click(screen.getByTestId("india-restore-area"));
    await user.click(screen.getByRole("button", { name: "Select Country" }));

    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    // India is appended, so it comes last whatever place the server gave it.
    expect(options.map((option) => option.textContent)).toEqual(["+57", "+51", "+91"]);
  });
});
