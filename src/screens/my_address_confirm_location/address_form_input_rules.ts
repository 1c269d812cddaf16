/**
 * What a name field keeps of typed or pasted text: letters of any script (with their accents, also
 * when typed as combining marks), blanks, apostrophes and hyphens; digits and other signs are dropped.
 */
export function nameInput(text: string): string {
  return text.replace(/[^\p{L}\p{M} '’-]/gu, "");
}

/** What the mobile field keeps: digits, at most 9 with the Peruvian dialling code and 10 otherwise. */
export function mobileInput(text: string, diallingCode: string): string {
  return text.replace(/\D/g, "").slice(0, diallingCode === "+51" ? 9 : 10);
}

/** Names as long as the other forms allow them (the claim book's and the invoice's 50). */
export const ADDRESS_NAME_MAX_LENGTH = 50;

/** The free address lines as long as the claim book's address fields, 100. */
export const ADDRESS_LINE_MAX_LENGTH = 100;
