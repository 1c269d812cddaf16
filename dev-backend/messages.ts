/*
 * Holds the texts the back end answers with, in Spanish and English, and fills in their
 * placeholders. A message stays a pair of languages until the answer is written, when one of the
 * two is picked for the request, as the error handling does. Messages with a placeholder such as
 * {count} have to pass through filled first, or the customer would see the braces. The satisfies
 * clause makes a message that lacks a language fail to compile, while keeping the exact keys known
 * to callers.
 */
import type { LocalText } from "./fixture_types";

// The app shows these texts as they come, but swaps any that contain "something" for its own
// general message, so none of them may use that word.
export const messages = {
  invalidSession: {
    es: "Tu sesión ha vencido. Ingresa de nuevo.",
    en: "Your session has expired. Please sign in again.",
  },
  invalidRequest: { es: "La solicitud no es válida.", en: "The request is not valid." },
  notFound: { es: "No encontramos lo que buscas.", en: "We could not find what you asked for." },
  serverError: { es: "Tuvimos un problema. Inténtalo más tarde.", en: "We had a problem. Please try again later." },
  invalidContactNumber: { es: "El número de celular no es válido.", en: "The mobile number is not valid." },
  invalidEmail: { es: "El correo electrónico no es válido.", en: "The e-mail address is not valid." },
  contactNumberTaken: {
    es: "Ese número ya pertenece a otra cuenta.",
    en: "That number already belongs to another account.",
  },
  otpSentToNumber: { es: "Te enviamos un código por SMS al {target}.", en: "We sent a code by SMS to {target}." },
  otpSentToEmail: { es: "Te enviamos un código al correo {target}.", en: "We sent a code to {target}." },
  wrongOtp: {
    es: "El código ingresado no es correcto.",
    en: "The code you entered is not correct.",
  },
  expiredOtp: {
    es: "El código venció o ya fue usado. Pide uno nuevo.",
    en: "The code has expired or was already used. Ask for a new one.",
  },
  invalidIdNumber: {
    es: "El número de documento no es válido para ese tipo de documento.",
    en: "The document number does not fit that document type.",
  },
  customerUpdated: { es: "Tus datos fueron actualizados.", en: "Your details were updated." },
  productUnavailable: {
    es: "Este producto no está disponible en tu tienda.",
    en: "This product is not sold by your store.",
  },
  maxSaleQuantity: {
    es: "Puedes llevar hasta {count} unidades de este producto.",
    en: "You can take up to {count} units of this product.",
  },
  outOfStock: { es: "No tenemos más unidades de este producto.", en: "We have no more units of this product." },
  comboUnavailable: { es: "Este combo ya no está disponible.", en: "This combo is no longer available." },
  comboAdded: { es: "Agregaste el combo {name} a tu carrito.", en: "You added the {name} combo to your cart." },
  comboRemoved: { es: "Quitaste el combo {name} de tu carrito.", en: "You removed the {name} combo from your cart." },
  ageNotAdded: {
    es: "Este producto es para mayores de {age} años. Ingresa tu fecha de nacimiento.",
    en: "This product is for customers aged {age} or over. Please enter your date of birth.",
  },
  ageNotAllowed: {
    es: "Este producto es solo para mayores de {age} años.",
    en: "This product is only for customers aged {age} or over.",
  },
  promoMinimum: {
    es: "Este código es para compras desde {amount}.",
    en: "This code is for orders from {amount}.",
  },
  savingMessage: { es: "¡Ahorraste {amount} en esta compra!", en: "You saved {amount} on this order!" },
  storeOpen: { es: "Tu tienda está abierta.", en: "Your store is open." },
  storeOffline: { es: "Tu tienda está cerrada en este momento.", en: "Your store is closed right now." },
  distance: { es: "A {km} km de tu tienda", en: "{km} km from your store" },
} satisfies Record<string, LocalText>;

/** A message with its `{name}` placeholders filled in. */
export function filled(text: LocalText, values: Record<string, string | number>): LocalText {
  // Each name in braces is looked up in values: with count 3, "You can take up to {count} units"
  // becomes "You can take up to 3 units". A name without a value keeps its braces, whereas 0 is a
  // value and is printed. Numbers are written plainly, so an amount of money must arrive already
  // formatted with its currency.
  const fill = (template: string) =>
    template.replace(/\{(\w+)\}/g, (placeholder, name: string) => String(values[name] ?? placeholder));
  // Both languages are filled from the same values, so a placeholder needs the same name in each.
  // The result is a new object; the shared message stays a template for the next call.
  return { es: fill(text.es), en: fill(text.en) };
}
