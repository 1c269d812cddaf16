/*
 * Checks the row window as plain arithmetic, with no grid drawn. One table walks the first visible
 * row through 250 rows and checks coverage, gapless order and how often the start moves; the other
 * covers an empty list, a short one and a position near the end.
 */
import { describe, expect, it } from "vitest";
import { gridRowWindow } from "./product_list_grid";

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
      const lastNeeded = Math.min(rowCount - 1, firstShown + sizes.shownRows - 1 + sizes.rowsAhead);
      expect(window[0]).toBeLessThanOrEqual(firstShown);
      expect(window.at(-1)).toBeGreaterThanOrEqual(lastNeeded);
      expect(window).toEqual(Array.from({ length: window.length }, (_, offset) => (window[0] as number) + offset));
      // `before` starts empty, so the first window counts as a change too: a step of 4 gives the
      // starts 0, 4, … 248, which are 63 = ceil(249 / 4).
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
