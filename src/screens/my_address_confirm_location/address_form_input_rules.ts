/** What a name field keeps of typed or pasted text: the plain letters a to z, run together. */
export function nameInput(text: string): string {
  return text.replace(/[^a-zA-Z]/g, "");
}

/** What the mobile field keeps: digits, at most 9 with the Peruvian dialling code and 10 otherwise. */
export function mobileInput(text: string, diallingCode: string): string {
  return text.replace(/\D/g, "").slice(0, diallingCode === "+51" ? 9 : 10);
}
