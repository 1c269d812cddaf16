import type { StoreFixture } from "../fixtures/stores";

const paymentOptionCodes = ["CASH", "PINPAID", "ONLINE"] as const;

/** Every payment option the app knows, each marked enabled unless the store does not take it now. */
export function paymentOptionsAnswer(store: StoreFixture | undefined) {
  const disabled = store?.disabledPaymentOptions ?? [];
  return paymentOptionCodes.map((option) => ({ enabled: !disabled.includes(option), options: [], option }));
}
