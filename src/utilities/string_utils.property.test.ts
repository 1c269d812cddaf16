/*
 * Feeds random doubles to the money formatters, comparing digits with the engine's toFixed and
 * checking the shape of the text over the whole finite range. Symbols and group separators are
 * stripped before the digits are compared.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { StringUtils } from "./string_utils";

describe("money formats on any amount", () => {
  // Below 1e21 the engine's toFixed rounds the exact magnitude half away from zero, an independent oracle.
  const belowOracleLimit = fc.double({ min: -1e20, max: 1e20, noNaN: true });
  // For -0.001 toFixed(2) gives "-0.00", while the formatters drop the sign once the magnitude
  // rounds to zero.
  const signlessZero = (text: string) => (/^-0\.?0*$/.test(text) ? text.slice(1) : text);

  test.prop([belowOracleLimit])("Peru money agrees with exact rounding", (amount) => {
    const digits = StringUtils.peruMoneyFormatter(amount).slice(2).replaceAll(",", "");
    expect(digits).toBe(signlessZero(amount.toFixed(2)));
  });

  test.prop([belowOracleLimit])("Colombian money agrees with exact rounding", (amount) => {
    const digits = StringUtils.colombiaMoneyFormatterWithoutSymbol(amount).replaceAll(".", "").replace("\u2212", "-");
    expect(digits).toBe(signlessZero(amount.toFixed(0)));
  });

  test.prop([fc.double({ noNaN: true, noDefaultInfinity: true })])(
    "every finite amount formats in every form",
    (amount) => {
      expect(StringUtils.peruMoneyFormatter(amount)).toMatch(/^S\/-?\d{1,3}(,\d{3})*\.\d{2}$/);
      expect(StringUtils.colombiaMoneyFormatter(amount)).toMatch(/^\$\u2212?\d{1,3}(\.\d{3})*$/);
      // The integer part is optional because 0.5 gives ".5", and a fraction must end in 1-9
      // because trailing zeros are cut.
      expect(StringUtils.newPeruFormattersWithoutSymbol(amount)).toMatch(/^-?(\d{1,3}(,\d{3})*)?(\.\d{0,2}[1-9])?$/);
    },
  );
});
