import { describe, expect, it } from "vitest";
import { toMaterialColor } from "./color_conversion";

describe("toMaterialColor", () => {
  const swatch = toMaterialColor(0xffdf0024);

  it.each([
    [50, 0xffed7387],
    [100, 0xffec667c],
    [200, 0xffe94d66],
    [300, 0xffe53350],
    [400, 0xffe2193a],
    [500, 0xffdf0024],
    [600, 0xffc90020],
    [700, 0xffb2001d],
    [800, 0xff9c0019],
    [900, 0xff860016],
  ])("shade %i of the theme colour", (shade, expected) => {
    expect(swatch.shades.get(shade)?.toString(16)).toBe(expected.toString(16));
  });

  it("keeps the colour itself as the primary value", () => {
    expect(swatch.primary).toBe(0xffdf0024);
    expect([...swatch.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });
});
