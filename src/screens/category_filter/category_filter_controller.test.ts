/*
 * Exercises the brand filter's controller on a test platform, without rendering its view. Before
 * each test a new filter screen is pushed onto the navigator, and the promise from that push later
 * yields the value the filter closes with. The tests tap by list position, then check the ticked
 * ids, the closing value and that the page's own list stays untouched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Filter } from "../../models/network/subcategory_product_response_model";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import type { CategoryFilterController } from "./category_filter_controller";
import { CategoryFilterScreen } from "./category_filter_screen";

const groups: Filter[] = [
  {
    code: "brand",
    name: "Brands",
    options: [
      { optionId: "b1", value: "One", productCount: 3 },
      { optionId: "b2", value: "Two", productCount: 1 },
    ],
  },
  { code: "maker", name: "Makers", options: [{ optionId: "m1", value: "Maker", productCount: 2 }] },
];

let device: TestPlatform;
let pageList: string[];
let controller: CategoryFilterController;
let closed: Promise<unknown>;

beforeEach(() => {
  device = createTestPlatform();
  pageList = [];
  const screen = new CategoryFilterScreen({ selectedList: pageList, newList: groups });
  closed = device.ui.navigator.push(screen);
  controller = screen.controller;
  // Called by hand because the view, whose init step normally does this, is not rendered.
  controller.initValues(pageList, groups);
});

describe("CategoryFilterController", () => {
  it("ticks across groups go into the filter's own copy and apply returns them in tick order", async () => {
    // Position 1 of the first group is b2; after the switch to the second group, position 0 is m1.
    controller.onTapRightSideListViewItem(1);
    controller.onTapMainList(1);
    controller.onTapRightSideListViewItem(0);

    expect(controller.groupOptions.map((option) => option.optionId)).toEqual(["m1"]);
    expect(controller.selectedBrandIds).toEqual(["b2", "m1"]);
    expect(pageList).toEqual([]);
    controller.onTapApplyFilter();
    expect(await closed).toEqual(["b2", "m1"]);
  });

  it("unticking removes the id once", () => {
    // Of the two equal ids a tap removes one, so the option still counts as ticked.
    controller.initValues(["b1", "b1"], groups);

    controller.onTapRightSideListViewItem(0);

    expect(controller.selectedBrandIds).toEqual(["b1"]);
  });

  // The taps are wrapped in functions because the controller does not exist yet when this table is
  // built.
  it.each([
    ["apply", () => controller.onTapApplyFilter()],
    ["clear all", () => controller.onTapClearAll()],
  ])("%s with nothing ticked does nothing", (_case, tap) => {
    tap();

    expect(device.ui.navigator.entries).toHaveLength(1);
  });

  it("back closes with an empty list and leaves the page's list as it was", async () => {
    pageList.push("b2");
    controller.initValues(pageList, groups);
    // These taps add b1 and remove b2 in the copy, so a shared list would show up as ["b1"] below.
    controller.onTapRightSideListViewItem(0);
    controller.onTapRightSideListViewItem(1);

    device.ui.navigator.systemBack();

    expect(await closed).toEqual([]);
    expect(pageList).toEqual(["b2"]);
  });

  it("clear all empties the list and closes without a result", async () => {
    controller.onTapRightSideListViewItem(0);

    controller.onTapClearAll();

    // Undefined sets clear all apart from back, which closes with an empty list.
    expect(await closed).toBeUndefined();
    expect(controller.selectedBrandIds).toEqual([]);
  });
});
