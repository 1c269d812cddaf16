/*
 * Feeds `isMobilePhone` frame sizes through a replaced reader, with widths on both sides of the
 * 600 limit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isMobilePhone, setFrameSizeReader } from "./screen_units";

describe("isMobilePhone", () => {
  afterEach(() => {
    // The reader is module state and outlives a test, so a phone-sized frame is put back.
    setFrameSizeReader(() => ({ width: 412, height: 915 }));
  });

  it.each([
    [320, 640, true],
    [412, 915, true],
    [599, 1000, true],
    [600, 1000, false],
    [800, 1280, false],
    // landscape: the width held in portrait is the height
    [915, 412, true],
    [1280, 800, false],
  ])("a %d × %d frame is a phone: %s", (width, height, phone) => {
    setFrameSizeReader(() => ({ width, height }));
    expect(isMobilePhone()).toBe(phone);
  });
});
