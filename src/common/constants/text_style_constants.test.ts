/*
 * Checks the text styles as plain objects, with nothing rendered. A helper does the browser's
 * arithmetic on the `calc` text of a font size, so the tests can compare pixels at chosen frame
 * widths.
 */
import { describe, expect, it } from "vitest";
import { TextStyleConstants } from "./text_style_constants";

/** The pixel size a style's font-size resolves to in a frame of the given width. */
function resolvedFontSize(fontSize: unknown, frameWidth: number): number {
  // `100cqw` is the full width of the container, so size 13 in a 360 px frame comes to 13 * 360 /
  // 300 = 15.6. A size in another form fails here with its text in the message.
  const match = /^calc\((\d+(?:\.\d+)?) \* 100cqw \/ 300\)$/.exec(String(fontSize));
  if (match === null) {
    throw new Error(`Not a frame-relative font size: ${String(fontSize)}`);
  }
  return (Number(match[1]) * frameWidth) / 300;
}

describe("text styles", () => {
  it.each([
    [TextStyleConstants.p13StyleRegular("#000000"), 15.6],
    [TextStyleConstants.p35StyleMedium(), 42],
    [TextStyleConstants.p7StyleBold(), 8.4],
  ])("on a 360 px wide frame the font size is %#: %d px", (style, pixels) => {
    expect(resolvedFontSize(style.fontSize, 360)).toBeCloseTo(pixels, 10);
  });

  it("scales with the frame's width", () => {
    const style = TextStyleConstants.p14StyleMedium("#000000");
    // The style's own size cancels out of the ratio, which leaves 480 / 320 = 1.5.
    expect(resolvedFontSize(style.fontSize, 480) / resolvedFontSize(style.fontSize, 320)).toBeCloseTo(1.5, 10);
  });

  it("p11StyleRegular has no letter spacing and the font's own line height unless asked", () => {
    expect(TextStyleConstants.p11StyleRegular("#303030")).toMatchObject({ letterSpacing: 0, lineHeight: "normal" });
    expect(TextStyleConstants.p11StyleRegular("#303030", { letterSpacing: 0.5, lineHeight: 1.55 })).toMatchObject({
      letterSpacing: 0.5,
      lineHeight: 1.55,
    });
  });

  it.each([
    ["p12StyleRegularWithLineThrough", TextStyleConstants.p12StyleRegularWithLineThrough("#606060"), "line-through"],
    ["p13StyleRegularWithLineThrough", TextStyleConstants.p13StyleRegularWithLineThrough(), "line-through"],
    ["p14StyleRegularWithUnderline", TextStyleConstants.p14StyleRegularWithUnderline("#303030"), "underline"],
    ["p14StyleMediumWithDecoration", TextStyleConstants.p14StyleMediumWithDecoration(), "underline"],
    ["p14StyleMedium", TextStyleConstants.p14StyleMedium("#303030"), undefined],
  ])("%s decoration", (_name, style, decoration) => {
    expect(style.textDecoration).toBe(decoration);
  });

  it("each call returns a style of its own", () => {
    const first = TextStyleConstants.p18StyleBold();
    // Were the object shared between calls, this write would turn up in the next one.
    first.color = "#000000";
    expect(TextStyleConstants.p18StyleBold().color).toBe("#303030");
  });
});
