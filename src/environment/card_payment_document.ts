/**
 * The identity document sent with a card-paid order when the customer record holds none.
 * A build can change it with VITE_CARD_PAYMENT_DOCUMENT_TYPE and VITE_CARD_PAYMENT_DOCUMENT_NUMBER.
 */

// `import.meta.env` is absent outside a Vite build (the dev back end runs the models on plain Node).
const buildEnvironment: Partial<ImportMetaEnv> = import.meta.env ?? {};

function settingOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const cardPaymentDocumentType = settingOr(buildEnvironment.VITE_CARD_PAYMENT_DOCUMENT_TYPE, "CC");
export const cardPaymentDocumentNumber = settingOr(buildEnvironment.VITE_CARD_PAYMENT_DOCUMENT_NUMBER, "12345");
