/*
 * Tests the grid at two levels: the arithmetic that picks the rows, and the rendered component
 * that turns a scroll offset into drawn cells. The component tests set an offset, fire the scroll
 * event and read cell numbers or picture attributes back from the DOM. A test platform has to
 * exist before each render, because the grid takes its screen size from it.
 */
import { fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestPlatform } from "../../platform/test_platform";
import { NetworkImage } from "../../utilities/widgets/network_images";
import { ScrollPosition } from "../home/scroll_position";
import { gridCellHeight, gridRowWindow, ProductListGrid } from "./product_list_grid";

describe("gridRowWindow", () => {
  it.each([
    { shownRows: 4, rowsPerStep: 4, rowsAhead: 2 },
    { shownRows: 3, rowsPerStep: 1, rowsAhead: 1 },
    { shownRows: 5, rowsPerStep: 3, rowsAhead: 0 },
  ])("holds the rows on screen and the rows ahead at every position ($rowsPerStep a step)", (sizes) => {
    const rowCount = 250;
    let changes = 0;
    let before: number[] = [];
    for (let firstShown = 0; firstShown < rowCount; firstShown++) {
      const window = gridRowWindow(firstShown, sizes.shownRows, rowCount, sizes.rowsPerStep, sizes.rowsAhead);
      // The last row that must be drawn, cut at the end of the list. From row 4, with 4 shown and
      // 2 ahead, it is row 9; the window then starts at 0 and ends at 10.
      const lastNeeded = Math.min(rowCount - 1, firstShown + sizes.shownRows - 1 + sizes.rowsAhead);
      expect(window[0]).toBeLessThanOrEqual(firstShown);
      expect(window.at(-1)).toBeGreaterThanOrEqual(lastNeeded);
      expect(window).toEqual(Array.from({ length: window.length }, (_, offset) => (window[0] as number) + offset));
      if (window[0] !== before[0]) {
        changes++;
      }
      before = window;
    }
    // Rows come and go a step at a time, not on every row the screen passes.
    expect(changes).toBe(Math.ceil((rowCount - 1) / sizes.rowsPerStep));
  });

  it.each([
    { firstShown: 0, rowCount: 0, expected: [] },
    { firstShown: 0, rowCount: 3, expected: [0, 1, 2] },
    { firstShown: 9, rowCount: 12, expected: [8, 9, 10, 11] },
  ])("stays within the rows there are ($rowCount rows, from row $firstShown)", ({ firstShown, rowCount, expected }) => {
    expect(gridRowWindow(firstShown, 4, rowCount, 4, 2)).toEqual(expected);
  });
});

describe("ProductListGrid", () => {
  const items = Array.from({ length: 100 }, (_, index) => `item ${index}`);
  // About 339 pixels. The offsets below land on the intended rows only while the test platform
  // reports this same 412 by 915 phone screen.
  const rowHeight = gridCellHeight(412, 915, true);

  beforeEach(() => {
    createTestPlatform();
  });

  function scrollTo(list: HTMLElement, top: number): void {
    // An own property hides the element's built-in scrollTop, so the handler reads exactly `top`;
    // `configurable` lets a later call define it again.
    Object.defineProperty(list, "scrollTop", { configurable: true, value: top });
    fireEvent.scroll(list);
  }

  function drawnCells(list: HTMLElement): number[] {
    return Array.from(list.querySelectorAll("[data-cell]"), (cell) => Number(cell.getAttribute("data-cell")));
  }

  it("draws the rows where the list stands, and tells its scroll position of every scroll", () => {
    const position = new ScrollPosition();
    const reported: number[] = [];
    position.addListener(() => reported.push(position.pixels));
    const { getByRole } = render(
      <ProductListGrid
        label="Productos"
        items={items}
        scrollPosition={position}
        renderCell={(item, index) => <span data-cell={index}>{item}</span>}
      />,
    );
    const list = getByRole("region", { name: "Productos" });
    expect(drawnCells(list)[0]).toBe(0);

    // Row 21 at the top: the window starts at row 20, a row above the screen on a step of four.
    scrollTo(list, 21 * rowHeight + 5);
    // The 5 extra pixels keep the offset clear of the row boundary, so its floor is row 21. The
    // window starts one row higher, at 20, whose first cell is 20 * 2 = 40; cell 49 is the right
    // half of row 24.
    const cells = drawnCells(list);
    expect(cells[0]).toBe(40);
    expect(cells).toContain(2 * 24 + 1);
    expect(cells).not.toContain(39);
    expect(reported.at(-1)).toBe(Math.round(21 * rowHeight + 5));

    // The whole list is as tall as its rows, so the browser can scroll to its end.
    expect((list.firstElementChild as HTMLElement).style.height).toBe(`${50 * rowHeight}px`);

    scrollTo(list, 0);
    expect(drawnCells(list)[0]).toBe(0);
  });

  it("loads the pictures of the rows it makes at once, as they are made only near the screen", async () => {
    const { getByRole } = render(
      <ProductListGrid
        label="Productos"
        items={items}
        scrollPosition={new ScrollPosition()}
        renderCell={(item) => (
          <NetworkImage url={`https://img.test/${item}.png`} fit="contain" fades placeholder={null} />
        )}
      />,
    );
    const region = getByRole("region", { name: "Productos" });
    // Waiting for a picture matters: the check for "lazy" would also pass on an empty list.
    await vi.waitFor(() => expect(region.querySelectorAll("img").length).toBeGreaterThan(0));
    const pictures = region.querySelectorAll("img");
    expect(Array.from(pictures, (picture) => picture.getAttribute("loading"))).not.toContain("lazy");
  });
});
