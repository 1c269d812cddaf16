import { ApiError } from "../api_error";
import type { ProductFixture } from "../fixture_types";
import type { ComboFixture } from "../fixtures/combos";
import { filled, messages } from "../messages";

export interface ProductLine {
  cartItemId: string;
  productId: string;
  quantity: number;
  /** The JSON text of the chosen topping names, as the app sent it; null for none. */
  toppings: string | null;
}

export interface ComboChoice {
  productId: string;
  quantity: number;
  listId: string;
}

export interface ComboLine {
  cartItemId: string;
  comboOfferId: string;
  quantity: number;
  /** The product picked for each slot, in slot order. */
  choices: ComboChoice[];
}

export interface InvoiceData {
  boletaSimple: boolean | null;
  invoiceDetails: boolean | null;
  invoiceIdType: string | null;
  invoiceIdNumber: string | null;
  invoiceEmail: string | null;
  invoiceName: string | null;
  boleta: boolean | null;
  name: string | null;
  id: string | null;
  factura: boolean | null;
  number: string | null;
  ruc: string | null;
  address: string | null;
  dob: number | null;
}

export interface Cart {
  cartId: string;
  userId: string;
  countryId: string;
  lines: ProductLine[];
  combos: ComboLine[];
  promoCodeId: string | null;
  deliveryInstructions: string | null;
  schedule: { scheduleDelivery: boolean; scheduleDate: string | null; scheduleTime: string | null };
  invoice: InvoiceData;
}

function startingInvoice(countryId: string): InvoiceData {
  return {
    boletaSimple: countryId === "PE" ? true : null,
    invoiceDetails: false,
    invoiceIdType: null,
    invoiceIdNumber: null,
    invoiceEmail: null,
    invoiceName: null,
    boleta: false,
    name: null,
    id: null,
    factura: false,
    number: null,
    ruc: null,
    address: null,
    dob: null,
  };
}

function unitsOf(cart: Cart, productId: string): number {
  return cart.lines.filter((line) => line.productId === productId).reduce((sum, line) => sum + line.quantity, 0);
}

function checkLimits(product: ProductFixture, units: number): void {
  if (units > product.maxSaleQty) {
    throw new ApiError(400, "error.MaxSaleQuantity", filled(messages.maxSaleQuantity, { count: product.maxSaleQty }));
  }
  if (units > product.stock) {
    throw new ApiError(400, "error.OutOfStock", messages.outOfStock);
  }
}

/** One open cart per account; the back end owns it and answers every change with all of it. */
export class Carts {
  private readonly byUser = new Map<string, Cart>();
  private serial = 0;

  ofUser(userId: string): Cart | undefined {
    return this.byUser.get(userId);
  }

  /**
   * The cart a path names: its own id, or "null" (the app's word for "none known yet") for the
   * account's open cart, made when there is none. Another account's cart id is not found.
   */
  resolve(userId: string, cartId: string, countryId: string): Cart {
    const open = this.byUser.get(userId);
    if (cartId === "null" || cartId === "") {
      return open ?? this.open(userId, countryId);
    }
    if (open?.cartId !== cartId) {
      throw new ApiError(404, "error.CartNotFound", messages.notFound);
    }
    return open;
  }

  /** Every unit in the cart, products and combos. */
  unitsIn(cart: Cart): number {
    return [...cart.lines, ...cart.combos].reduce((sum, line) => sum + line.quantity, 0);
  }

  /** Hands a guest's cart to the customer it signed in as, when the customer has none. */
  transfer(fromUserId: string, toUserId: string): void {
    const cart = this.byUser.get(fromUserId);
    if (cart && !this.byUser.has(toUserId)) {
      this.byUser.delete(fromUserId);
      this.byUser.set(toUserId, { ...cart, userId: toUserId });
    }
  }

  /** More units: on the line with the same toppings, else on a new line. */
  addProduct(cart: Cart, product: ProductFixture, quantity: number, toppings: string | null): ProductLine {
    checkLimits(product, unitsOf(cart, product.productId) + quantity);
    const same = cart.lines.find((line) => line.productId === product.productId && line.toppings === toppings);
    if (same) {
      same.quantity += quantity;
      return same;
    }
    const line = { cartItemId: this.nextLineId(), productId: product.productId, quantity, toppings };
    cart.lines.push(line);
    return line;
  }

  /** A new quantity for a line; zero removes it. */
  setQuantity(cart: Cart, line: ProductLine, product: ProductFixture, quantity: number, toppings: string | null): void {
    if (quantity === 0) {
      this.removeLine(cart, line.cartItemId);
      return;
    }
    checkLimits(product, unitsOf(cart, line.productId) - line.quantity + quantity);
    line.quantity = quantity;
    line.toppings = toppings;
  }

  /** Removes a product line or, since the cart lists combos as lines too, a combo line. */
  removeLine(cart: Cart, cartItemId: string): void {
    if (this.comboLineOf(cart, cartItemId)) {
      cart.combos = cart.combos.filter((line) => line.cartItemId !== cartItemId);
      return;
    }
    this.lineOf(cart, cartItemId);
    cart.lines = cart.lines.filter((line) => line.cartItemId !== cartItemId);
  }

  comboLineOf(cart: Cart, cartItemId: string): ComboLine | undefined {
    return cart.combos.find((line) => line.cartItemId === cartItemId);
  }

  /** A new number of units for a combo line; zero removes it. */
  setComboQuantity(cart: Cart, line: ComboLine, combo: ComboFixture, quantity: number): void {
    if (quantity === 0) {
      this.removeLine(cart, line.cartItemId);
      return;
    }
    if (quantity > combo.maxSaleQuantity) {
      throw new ApiError(
        400,
        "error.MaxSaleQuantity",
        filled(messages.maxSaleQuantity, { count: combo.maxSaleQuantity }),
      );
    }
    line.quantity = quantity;
  }

  empty(cart: Cart): void {
    cart.lines = [];
    cart.combos = [];
    cart.promoCodeId = null;
  }

  /** After an order: no lines and none of the last checkout's choices (they went with the order). */
  startAfresh(cart: Cart): void {
    this.empty(cart);
    cart.deliveryInstructions = null;
    cart.schedule = { scheduleDelivery: false, scheduleDate: null, scheduleTime: null };
    cart.invoice = startingInvoice(cart.countryId);
  }

  /** One more unit of a combo; new choices replace the line's earlier ones. */
  addCombo(cart: Cart, combo: ComboFixture, choices: ComboChoice[]): ComboLine {
    const existing = cart.combos.find((line) => line.comboOfferId === combo.comboOfferId);
    if ((existing?.quantity ?? 0) + 1 > combo.maxSaleQuantity) {
      throw new ApiError(
        400,
        "error.MaxSaleQuantity",
        filled(messages.maxSaleQuantity, { count: combo.maxSaleQuantity }),
      );
    }
    if (existing) {
      existing.quantity += 1;
      existing.choices = choices;
      return existing;
    }
    const line = { cartItemId: this.nextLineId(), comboOfferId: combo.comboOfferId, quantity: 1, choices };
    cart.combos.push(line);
    return line;
  }

  /** One unit less of a combo; the line goes at zero. */
  removeCombo(cart: Cart, comboOfferId: string): number {
    const line = cart.combos.find((entry) => entry.comboOfferId === comboOfferId);
    if (!line) {
      throw new ApiError(404, "error.CartItemNotFound", messages.notFound);
    }
    line.quantity -= 1;
    if (line.quantity === 0) {
      cart.combos = cart.combos.filter((entry) => entry !== line);
    }
    return line.quantity;
  }

  private open(userId: string, countryId: string): Cart {
    this.serial += 1;
    const cart: Cart = {
      cartId: `cart-${this.serial}`,
      userId,
      countryId,
      lines: [],
      combos: [],
      promoCodeId: null,
      deliveryInstructions: null,
      schedule: { scheduleDelivery: false, scheduleDate: null, scheduleTime: null },
      invoice: startingInvoice(countryId),
    };
    this.byUser.set(userId, cart);
    return cart;
  }

  lineOf(cart: Cart, cartItemId: string): ProductLine {
    const line = cart.lines.find((entry) => entry.cartItemId === cartItemId);
    if (!line) {
      throw new ApiError(404, "error.CartItemNotFound", messages.notFound);
    }
    return line;
  }

  private nextLineId(): string {
    this.serial += 1;
    return `line-${this.serial}`;
  }
}
