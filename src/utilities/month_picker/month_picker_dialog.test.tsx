import { render, screen, within } from "@testing-library/react";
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
  await localization.setLocale("en");
});

const now = new Date();
const thisYear = now.getFullYear();

/** The picker as the order list opens it; `chosen` settles when it closes. */
async function openPicker(): Promise<{ chosen: Promise<Date | undefined> }> {
  const chosen = monthPickerDialog(new Date(1970, 0, 1), now, now);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  await screen.findByRole("button", { name: "Ok" });
  return { chosen };
}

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
    expect(enabled).toEqual(Array.from({ length: 12 }, (_, month) => month <= now.getMonth()));

    await userEvent.click(screen.getByRole("button", { name: "next" }));
    const nextYear = within(screen.getByRole("group", { name: String(thisYear + 1) })).getAllByRole("button");
    expect(nextYear.every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });

  it("reaches a month of another year through the year grid", async () => {
    const { chosen } = await openPicker();
    await userEvent.click(screen.getByRole("button", { name: String(thisYear) }));
    const block = 12 * Math.floor(thisYear / 12);
    expect(screen.getByRole("button", { name: `${block}-${block + 11}` })).not.toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "previous" }));
    await userEvent.click(screen.getByRole("button", { name: "previous" }));
    await userEvent.click(screen.getByRole("button", { name: "1999" }));
    // That year's months, the chosen month still the current one.
    expect(within(screen.getByRole("group", { name: "1999" })).getAllByRole("button")).toHaveLength(12);
    await userEvent.click(within(screen.getByRole("group", { name: "1999" })).getByRole("button", { name: "Jun" }));
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));

    expect(await chosen).toEqual(new Date(1999, 5, 1));
  });
});
