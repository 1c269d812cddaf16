/*
 * Drives the month picker through the rendered navigator, as a user would: by buttons, arrows and
 * swipes. Each test opens the dialog with openPicker, acts on it and, where a result matters,
 * awaits the promise that settles on closing. The upper limit is the real current date, so
 * expected years and months are worked out from the clock.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { localization } from "../../languages/localization";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { monthPickerDialog } from "./month_picker_dialog";

let device: TestPlatform;

beforeEach(async () => {
  device = createTestPlatform();
  await localization.initialize();
  // The button and month names looked up below, such as "Ok" and "Jun", are the English ones.
  await localization.setLocale("en");
});

const now = new Date();
const thisYear = now.getFullYear();

/** The picker as the order list opens it; `chosen` settles when it closes. */
async function openPicker(): Promise<{ chosen: Promise<Date | undefined> }> {
  // Not awaited: the promise settles only when the dialog closes, and the dialog must first be
  // rendered.
  const chosen = monthPickerDialog(new Date(1970, 0, 1), now, now);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  // The view is loaded lazily, so its buttons appear only after a wait.
  await screen.findByRole("button", { name: "Ok" });
  // Wrapped in an object because an async function would adopt a bare promise, and awaiting
  // openPicker would then wait for the dialog to close.
  return { chosen };
}

/**
 * The month grid is a fieldset, which has the role group, and its label is the year shown.
 */
const monthButtons = () => within(screen.getByRole("group", { name: String(thisYear) })).getAllByRole("button");

describe("the month picker", () => {
  it('returns the initial month with "ok" and no tap', async () => {
    const { chosen } = await openPicker();
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));

    expect(await chosen).toEqual(new Date(thisYear, now.getMonth(), 1));
  });

  it('returns nothing with "cancel"', async () => {
    const { chosen } = await openPicker();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));

    expect(await chosen).toBeUndefined();
  });

  it("enables this year's months up to the current one and none of next year's", async () => {
    await openPicker();
    const enabled = monthButtons().map((button) => !(button as HTMLButtonElement).disabled);
    // getMonth counts from 0, so in March (2) the first three buttons are enabled and the other
    // nine are not.
    expect(enabled).toEqual(Array.from({ length: 12 }, (_, month) => month <= now.getMonth()));

    await userEvent.click(screen.getByRole("button", { name: "next" }));
    const nextYear = within(screen.getByRole("group", { name: String(thisYear + 1) })).getAllByRole("button");
    expect(nextYear.every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });

  it("reaches a month of another year through the year grid", async () => {
    const { chosen } = await openPicker();
    await userEvent.click(screen.getByRole("button", { name: String(thisYear) }));
    // For 2026 the block starts at 12 * 168 = 2016 and the header reads 2016-2027.
    const block = 12 * Math.floor(thisYear / 12);
    expect(screen.getByRole("button", { name: `${block}-${block + 11}` })).not.toBeNull();

    // A year of the block two before the current one, whatever the current year.
    const earlier = String(block - 24 + 3);
    // Each step goes back one block of twelve years: from 2016 to 2004, then to 1992, whose fourth
    // year, 1995, is the one tapped.
    await userEvent.click(screen.getByRole("button", { name: "previous" }));
    await userEvent.click(screen.getByRole("button", { name: "previous" }));
    await userEvent.click(screen.getByRole("button", { name: earlier }));
    // That year's months, the chosen month still the current one.
    expect(within(screen.getByRole("group", { name: earlier })).getAllByRole("button")).toHaveLength(12);
    await userEvent.click(within(screen.getByRole("group", { name: earlier })).getByRole("button", { name: "Jun" }));
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));

    expect(await chosen).toEqual(new Date(block - 24 + 3, 5, 1));
  });

  it("pages by a vertical swipe over the months, as by the arrows; a short drag turns nothing", async () => {
    await openPicker();
    // Looked up anew on every call, because turning a page replaces the group inside the pager.
    const pager = () => screen.getByRole("group", { name: /^\d+$/ }).closest(".month-picker-pager") as HTMLElement;
    const swipe = (fromY: number, toY: number) => {
      fireEvent.pointerDown(pager(), { clientY: fromY });
      fireEvent.pointerUp(pager(), { clientY: toY });
    };

    // 100 px upwards turns to next year; the two downward swipes of 120 px then go back past this
    // year to the one before.
    swipe(200, 100);
    expect(screen.getByRole("group", { name: String(thisYear + 1) })).not.toBeNull();
    swipe(100, 220);
    swipe(100, 220);
    expect(screen.getByRole("group", { name: String(thisYear - 1) })).not.toBeNull();
    // 20 px is under the 40 px threshold, so the year stays.
    swipe(100, 120);
    expect(screen.getByRole("group", { name: String(thisYear - 1) })).not.toBeNull();
  });
});
