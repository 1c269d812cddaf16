/*
 * Checks the dash positions for widths with no, one and several dashes; 30 px gives three, (30 -
 * 5) / 2 = 12.5 apart.
 */
import { describe, expect, it } from "vitest";
import { dashOffsets } from "./dotted_dash_separator";

describe("dashOffsets", () => {
  it.each([
    [0, []],
    [9, []],
    [10, [0]],
    [20, [0, 15]],
    [30, [0, 12.5, 25]],
  ])("a row %d px wide starts its dashes at %j", (width, offsets) => {
    expect(dashOffsets(width)).toEqual(offsets);
  });

  it("spreads 9 dashes over 95 px from the left edge to the right edge with equal gaps", () => {
    const offsets = dashOffsets(95);
    expect(offsets).toHaveLength(9);
    expect(offsets[0]).toBe(0);
    expect(offsets[8]).toBe(90);
    const gaps = offsets.slice(1).map((offset, index) => offset - (offsets[index] ?? 0));
    // The step is (95 - 5) / 8 = 11.25, exact in binary, so the gaps compare equal without
    // rounding.
    expect(new Set(gaps).size).toBe(1);
  });
});
