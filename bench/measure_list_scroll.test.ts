/*
 * Checks that `percentileFrame` sees past the clock's blur: each case turns refresh counts into
 * blurred gaps and expects whole refreshes back.
 */
import { describe, expect, it } from "vitest";
import { percentileFrame } from "./measure_list_scroll";

/** Gaps as the browser's clock gives them at 60 Hz: each a whole number of refreshes, read to 0.1 ms. */
function readGaps(refreshes: readonly number[]): number[] {
  const blur = [-0.17, -0.07, 0.03, 0.13];
  return refreshes.map(
    (count, index) => Math.round(((count * 1000) / 60 + (blur[index % blur.length] ?? 0)) * 10) / 10,
  );
}

describe("the 95th-percentile frame of a scroll, in refreshes of the display", () => {
  // Of 1000 sorted frames the 95th percentile is index 950, so 960 single refreshes still cover it
  // and 940 do not.
  it.each([
    ["no frame dropped", Array(1000).fill(1), 1],
    ["4 % of the frames took two refreshes", [...Array(960).fill(1), ...Array(40).fill(2)], 1],
    ["6 % of the frames took two refreshes", [...Array(940).fill(1), ...Array(60).fill(2)], 2],
    ["6 % of the frames took three refreshes", [...Array(940).fill(1), ...Array(60).fill(3)], 3],
  ])("%s", (_case, refreshes, expected) => {
    const gaps = readGaps(refreshes);
    // Proves the blur is in the input: a single refresh of 16.67 ms must read as high as 16.8.
    expect(Math.max(...gaps.filter((gap) => gap < 20))).toBe(16.8);
    expect(percentileFrame(gaps, 0.95)).toBeCloseTo((expected * 1000) / 60, 1);
  });
});
