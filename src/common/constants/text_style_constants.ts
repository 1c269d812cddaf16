/*
 * Builds the inline style objects for the app's texts. The static methods each fix a size and a
 * cut and pass them to `textStyle`, which looks up the weight, scales the size to the frame and
 * fills in the rest. A method without a colour parameter takes its colour from `AppColors`; the
 * others leave it to the caller.
 */
import type { CSSProperties } from "react";
import { scaledFontSize } from "../../utilities/screen_units";
import { AppColors } from "./app_colors";

/** The three cuts of the app's typeface, by the weight word of a style's name. */
const FONT_WEIGHTS = { Regular: 400, Medium: 500, Bold: 700 } as const;

/**
 * Derived from the table, so a new weight there is at once a legal cut, and a misspelt cut fails
 * to compile.
 */
type FontCut = keyof typeof FONT_WEIGHTS;

/**
 * Without a decoration the key is left out of the object altogether. A key holding `undefined`
 * would wipe out the decoration of another style when the two are merged by spreading.
 */
function textStyle(
  size: number,
  cut: FontCut,
  color: string,
  textDecoration?: "line-through" | "underline",
): CSSProperties {
  // A literal built per call, so a caller may change its style without touching another's.
  return {
    fontFamily: "Roboto, sans-serif",
    fontWeight: FONT_WEIGHTS[cut],
    fontSize: scaledFontSize(size),
    color,
    letterSpacing: 0,
    lineHeight: "normal",
    ...(textDecoration === undefined ? {} : { textDecoration }),
  };
}

/**
 * A field left out falls back to the values of the other styles: no spacing and the font's own
 * line height.
 */
export interface P11RegularOptions {
  /** In logical pixels. */
  letterSpacing?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
}

/** Every text of the app is drawn in one of these styles; each call returns a new style object. */
export class TextStyleConstants {
  /**
   * The size is in units of a frame 300 wide: 7 becomes 7 * 360 / 300 = 8.4 px in a 360 px frame.
   */
  static p7StyleBold(): CSSProperties {
    return textStyle(7, "Bold", AppColors.discountYellow);
  }

  static p8StyleBold(color: string): CSSProperties {
    return textStyle(8, "Bold", color);
  }

  static p8StyleMedium(color: string): CSSProperties {
    return textStyle(8, "Medium", color);
  }

  static p9StyleRegular(): CSSProperties {
    return textStyle(9, "Regular", AppColors.mainText);
  }

  static p10StyleRegular(color: string): CSSProperties {
    return textStyle(10, "Regular", color);
  }

  static p10StyleMedium(): CSSProperties {
    return textStyle(10, "Medium", AppColors.secondaryText);
  }

  /**
   * React writes the numeric spacing as plain pixels, so it stays the same at every frame width,
   * while the numeric line height has no unit and grows with the font.
   */
  static p11StyleRegular(color: string, options: P11RegularOptions = {}): CSSProperties {
    // The two options must follow the spread, or the defaults inside it would win. `??` lets an
    // explicit 0 through.
    return {
      ...textStyle(11, "Regular", color),
      letterSpacing: options.letterSpacing ?? 0,
      lineHeight: options.lineHeight ?? "normal",
    };
  }

  static p11StyleMedium(color: string): CSSProperties {
    return textStyle(11, "Medium", color);
  }

  static p11StyleBold(): CSSProperties {
    return textStyle(11, "Bold", AppColors.discountYellow);
  }

  static p12StyleRegular(color: string): CSSProperties {
    return textStyle(12, "Regular", color);
  }

  static p12StyleRegularWithLineThrough(color: string): CSSProperties {
    return textStyle(12, "Regular", color, "line-through");
  }

  static p12StyleMedium(color: string): CSSProperties {
    return textStyle(12, "Medium", color);
  }

  static p12StyleBold(color: string): CSSProperties {
    return textStyle(12, "Bold", color);
  }

  static p13StyleRegular(color: string): CSSProperties {
    return textStyle(13, "Regular", color);
  }

  static p13StyleRegularWithLineThrough(): CSSProperties {
    return textStyle(13, "Regular", AppColors.secondaryText, "line-through");
  }

  static p13StyleMedium(color: string): CSSProperties {
    return textStyle(13, "Medium", color);
  }

  static p13StyleBold(color: string): CSSProperties {
    return textStyle(13, "Bold", color);
  }

  static p14StyleRegular(color: string): CSSProperties {
    return textStyle(14, "Regular", color);
  }

  static p14StyleRegularWithUnderline(color: string): CSSProperties {
    return textStyle(14, "Regular", color, "underline");
  }

  static p14StyleMedium(color: string): CSSProperties {
    return textStyle(14, "Medium", color);
  }

  /**
   * Besides the fixed colour, the Medium cut sets this apart from `p14StyleRegularWithUnderline`.
   */
  static p14StyleMediumWithDecoration(): CSSProperties {
    return textStyle(14, "Medium", AppColors.brandRed, "underline");
  }

  static p14StyleBold(color: string): CSSProperties {
    return textStyle(14, "Bold", color);
  }

  static p15StyleRegular(color: string): CSSProperties {
    return textStyle(15, "Regular", color);
  }

  static p15StyleMedium(color: string): CSSProperties {
    return textStyle(15, "Medium", color);
  }

  static p15StyleBold(color: string): CSSProperties {
    return textStyle(15, "Bold", color);
  }

  static p16StyleMedium(color: string): CSSProperties {
    return textStyle(16, "Medium", color);
  }

  static p16StyleBold(color: string): CSSProperties {
    return textStyle(16, "Bold", color);
  }

  static p18StyleRegular(color: string): CSSProperties {
    return textStyle(18, "Regular", color);
  }

  static p18StyleMedium(color: string): CSSProperties {
    return textStyle(18, "Medium", color);
  }

  static p18StyleBold(): CSSProperties {
    return textStyle(18, "Bold", AppColors.mainText);
  }

  static p20StyleMedium(): CSSProperties {
    return textStyle(20, "Medium", AppColors.mainText);
  }

  static p34StyleBold(): CSSProperties {
    return textStyle(34, "Bold", AppColors.mainText);
  }

  static p35StyleMedium(): CSSProperties {
    return textStyle(35, "Medium", AppColors.mainText);
  }
}
