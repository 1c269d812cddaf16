import { myCartResponseModelFromJson } from "../src/models/network/my_cart_response_model";
import { cartItemJson, cartJson, paginationJson, recordJson } from "../src/models/network/network_model_fixtures";
import { popularSimilarResponseModelFromJson } from "../src/models/network/popular_similar_response_model";

/** How many times longer a model decoder takes than a bare `JSON.parse` of the same text. */
export interface DecodingRatios {
  /** A cart answer with 100 lines. */
  cart: number;
  /** A product list of 500 records. */
  productList: number;
}

const CART_LINES = 100;
const PRODUCT_RECORDS = 500;
const ROUNDS = 15;
const WARM_UP_ROUNDS = 20;
// Long enough per round that the timer's resolution does not matter.
const ROUND_BUDGET_MS = 40;

function cartText(): string {
  const cartItems = Array.from({ length: CART_LINES }, (_, line) => ({
    ...cartItemJson,
    cartItemId: `ci${line}`,
    productId: `p${line}`,
    quantity: 1 + (line % 5),
    product: { ...cartItemJson.product, productId: `p${line}`, name: `Product ${line}` },
  }));
  return JSON.stringify({ ...cartJson, cartCount: CART_LINES, cartItems });
}

function productListText(): string {
  const records = Array.from({ length: PRODUCT_RECORDS }, (_, index) => ({
    ...recordJson,
    productId: `p${index}`,
    cartItemId: null,
    cartItemCount: index % 3,
    rating: (index % 50) / 10,
  }));
  return JSON.stringify({ pagination: paginationJson, records, totalRecords: PRODUCT_RECORDS });
}

/** Milliseconds per call, from as many calls as fit the round's budget. */
function timePerCall(work: () => unknown): number {
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ROUND_BUDGET_MS) {
    work();
    calls++;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Parse and decode take turns round by round, so a slow spell of the machine hits both alike. */
function ratio(text: string, decode: (text: string) => unknown): number {
  for (let round = 0; round < WARM_UP_ROUNDS; round++) {
    timePerCall(() => JSON.parse(text));
    timePerCall(() => decode(text));
  }
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const parse = timePerCall(() => JSON.parse(text));
    const decoded = timePerCall(() => decode(text));
    ratios.push(decoded / parse);
  }
  return median(ratios);
}

export function measureDecoding(): DecodingRatios {
  return {
    cart: ratio(cartText(), myCartResponseModelFromJson),
    productList: ratio(productListText(), popularSimilarResponseModelFromJson),
  };
}
