/*
 * Renders the bar inside a navigator host and checks how its icons, navigation and order-status
 * pill follow the state behind it. That state lives in two places: the selected tab in Utils, the
 * rest in the one registered controller, which showBar returns so that a test can set the pill
 * directly. The device is offline throughout, so no answer from the server changes the pill in the
 * middle of a test. Buttons are looked up by their English names, so the language has to be
 * started first.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import boxIcon from "../../assets/images/ic_box.svg";
import cartRed from "../../assets/images/ic_cart_red.svg";
import deliveryIcon from "../../assets/images/ic_delivery.svg";
import homeSelected from "../../assets/images/ic_home_selected.svg";
import homeUnselected from "../../assets/images/ic_home_unselect.svg";
import promotionSelected from "../../assets/images/ic_promotion_selected.svg";
import promotionUnselected from "../../assets/images/ic_promotions_unselected.svg";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import type { Screen } from "../../platform/ui/screen";
import { Utils } from "../../utilities/utils";
import { BottomBarController, BottomBarTab, OrderStatusPill } from "./bottom_bar_controller";
import { BottomBarScreen } from "./bottom_bar_screen";

/** A page that shows the bar the way the dashboard or another page does. */
class PageWithBar implements Screen {
  readonly bar: BottomBarScreen;

  constructor(isInsideDashboard: boolean) {
    this.bar = new BottomBarScreen(isInsideDashboard);
  }

  render() {
    return <main>{this.bar.render()}</main>;
  }
}

let device: TestPlatform;

/**
 * Pushes before rendering, so the host's first draw already contains the bar, whose first mount
 * copies the flag into the controller returned here.
 */
function showBar(isInsideDashboard: boolean): BottomBarController {
  const page = new PageWithBar(isInsideDashboard);
  void device.ui.navigator.push(page);
  render(<NavigatorHost navigator={device.ui.navigator} />);
  return page.bar.controller;
}

/** The picture a button shows (decorative: the button carries the name). */
const icon = (name: string) => screen.getByRole("button", { name }).querySelector("img");

beforeEach(async () => {
  device = createTestPlatform();
  // Nothing is loaded: the pill is set by each test.
  device.device.setOnline(false);
  await localization.initialize();
  await localization.start("en");
  // A static value outlives a test, so a tab chosen by one would otherwise still be selected in
  // the next.
  Utils.bottomViewTabIndex = BottomBarTab.home;
});

describe("the tabs", () => {
  it.each([
    [BottomBarTab.home, homeSelected, promotionUnselected],
    [BottomBarTab.promotions, homeUnselected, promotionSelected],
  ])("tab %s shows its own icon selected", (tab, home, promotions) => {
    Utils.bottomViewTabIndex = tab;
    showBar(true);

    expect(icon("Home")?.getAttribute("src")).toBe(home);
    expect(icon("Promotions")?.getAttribute("src")).toBe(promotions);
  });

  it("the bar shown first for a page copies that page's flag into the one shared controller", () => {
    const bar = showBar(false);
    expect(bar.isInsideDashboard).toBe(false);

    // This second bar is only built, never drawn: registration hands back the existing controller,
    // and the flag is copied at first mount or on a tap, so false stays.
    expect(new BottomBarScreen(true).controller).toBe(bar);
    expect(controllers.find(BottomBarController).isInsideDashboard).toBe(false);
  });

  it("after a page with its own bar closes over the dashboard, a dashboard tab only switches the page", async () => {
    const dashboard = new PageWithBar(true);
    void device.ui.navigator.push(dashboard);
    render(<NavigatorHost navigator={device.ui.navigator} />);
    const over = new PageWithBar(false);
    void device.ui.navigator.push(over);
    await screen.findAllByRole("button", { name: "Promotions" });
    // The covering page's bar mounted last, so its false has replaced the dashboard's true.
    expect(dashboard.bar.controller.isInsideDashboard).toBe(false);
    device.ui.navigator.pop();
    // Two bars are in the document until the upper page is gone, and the single-button lookup
    // below throws on two matches.
    await waitFor(() => expect(screen.getAllByRole("button", { name: "Promotions" })).toHaveLength(1));

    await userEvent.setup().click(screen.getByRole("button", { name: "Promotions" }));

    expect(Utils.bottomViewTabIndex).toBe(BottomBarTab.promotions);
    // The tap wrote true back before the controller chose its branch; with the stale false it
    // would have emptied the registry and replaced the root screen.
    expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([dashboard]);
    expect(controllers.isRegistered(BottomBarController)).toBe(true);
  });

  it("a tap on the dashboard's Promotions shows that page", async () => {
    showBar(true);

    await userEvent.setup().click(screen.getByRole("button", { name: "Promotions" }));

    expect(Utils.bottomViewTabIndex).toBe(BottomBarTab.promotions);
    expect(screen.getByRole("button", { name: "Promotions" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("the order-status pill", () => {
  it("is hidden before an answer", () => {
    showBar(true);

    // The exact list proves that no fourth button is drawn while showOrderStatusView has its
    // initial false.
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "Home",
      "Promotions",
      "Profile",
    ]);
  });

  it.each([
    [OrderStatusPill.cart, "Cart 3", cartRed],
    [OrderStatusPill.placed, "My Orders", boxIcon],
    [OrderStatusPill.onTheWay, "My Orders", deliveryIcon],
  ])("pill %s is the button %s with its icon", (pill, name, iconName) => {
    const bar = showBar(true);

    // Set after the first draw, so the pill appears only through the observers' redraw, which
    // findByRole waits for. With the cart pill and count 3 the accessible name becomes "Cart 3";
    // the other two pills share "My Orders" and differ by icon alone.
    bar.showOrderStatusView = true;
    bar.orderStatusIndex = pill;
    bar.pillCartCount = pill === OrderStatusPill.cart ? 3 : 0;

    return screen.findByRole("button", { name }).then(() => {
      expect(icon(name)?.getAttribute("src")).toBe(iconName);
    });
  });
});
