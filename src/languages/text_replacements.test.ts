import { describe, expect, it } from "vitest";
import { StringUtils } from "../utilities/string_utils";
import { en } from "./en";
import { es } from "./es";
import {
  addMoreAmountText,
  categoryAgeRestrictionMessage,
  otpDescriptionForEmail,
  saveOnThisOrderText,
  tenDigitToNine,
  underAgeMessage,
} from "./text_replacements";

describe("tenDigitToNine", () => {
  it.each([
    [en["10_digit_mobile_number"], "(9 digit number)"],
    [es["10_digit_mobile_number"], "(número de 9 dígitos)"],
    ["10 or 10", "9 or 9"],
    ["no digits", "no digits"],
  ])("%j becomes %j", (text, expected) => {
    expect(tenDigitToNine(text)).toBe(expected);
  });
});

describe("otpDescriptionForEmail", () => {
  it.each([
    [en, "Please enter the code that we sent by email to the "],
    [es, "Por favor ingresa el código que enviamos por correo electrónico al número"],
  ])("turns the SMS description into the e-mail one", (table, expected) => {
    expect(otpDescriptionForEmail(table.otp_description_text, table.email)).toBe(expected);
  });

  it("replaces every SMS and removes every number", () => {
    expect(otpDescriptionForEmail("SMS number, SMS number", "Email")).toBe("email , email ");
  });
});

describe("underAgeMessage", () => {
  it.each([
    [en.under_age_message, "21", "You have to be above 21 Years to Order this Product"],
    [es.under_age_message, "21", "Debe tener más de 21 años para pedir este producto"],
    [en.under_age_message, "18", en.under_age_message],
    ["18 and 18", "21", "21 and 18"],
  ])("%j with age %s", (text, age, expected) => {
    expect(underAgeMessage(text, age)).toBe(expected);
  });
});

describe("categoryAgeRestrictionMessage", () => {
  it.each([
    [en.category_age_restriction_message, "21", "over 21 years of age."],
    [es.category_age_restriction_message, "21", "mayores de 21 años."],
  ])("%j with age %s ends in %j", (text, age, ending) => {
    expect(categoryAgeRestrictionMessage(text, age).endsWith(ending)).toBe(true);
  });

  it("replaces every 18", () => {
    expect(categoryAgeRestrictionMessage("18 and 18", "21")).toBe("21 and 21");
  });
});

describe("addMoreAmountText", () => {
  it.each([
    [50, 37.456, "Minimum purchase of S/50.0 you need to add S/12.54 to apply the coupon."],
    [42.5, 30, "Minimum purchase of S/42.5 you need to add S/12.50 to apply the coupon."],
    [30, 0, "Minimum purchase of S/30.0 you need to add S/30.00 to apply the coupon."],
    [30, 45.5, "Minimum purchase of S/30.0 you need to add S/0.00 to apply the coupon."],
  ])("minimum %s with a cart of %s", (minimum, cart, expected) => {
    expect(addMoreAmountText(en.add_more_amount_apply_coupon, minimum, cart)).toBe(expected);
  });

  it.each([
    [50_000, 37_500, "Compra mínima de $50.000 te falta agregar $12.500 para aplicar el cupón"],
    [20_000, 26_000, "Compra mínima de $20.000 te falta agregar $0 para aplicar el cupón"],
  ])("writes minimum %s with a cart of %s in the country's own money", (minimum, cart, expected) => {
    expect(addMoreAmountText(es.add_more_amount_apply_coupon, minimum, cart, StringUtils.colombiaMoneyFormatter)).toBe(
      expected,
    );
  });

  it("fills the Spanish text the same way", () => {
    expect(addMoreAmountText(es.add_more_amount_apply_coupon, 29.5, 20)).toBe(
      "Compra mínima de S/29.5 te falta agregar S/9.50 para aplicar el cupón",
    );
  });
});

describe("saveOnThisOrderText", () => {
  it.each([
    [en.save_on_this_order, "S/", "5.00", "Save S/5.00 in this order"],
    [es.save_on_this_order, "$", "5.000", "Descuento máximo permitido de $5.000"],
    ["xxx or xxx", "$", "1", "$1 or $1"],
  ])("%j with %s%s", (text, symbol, discount, expected) => {
    expect(saveOnThisOrderText(text, symbol, discount)).toBe(expected);
  });

  it("takes a dollar sign in the values literally", () => {
    expect(saveOnThisOrderText("Save xxx", "$", "&")).toBe("Save $&");
    expect(underAgeMessage("over 18", "$'")).toBe("over $'");
  });
});
