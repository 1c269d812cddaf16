/** Ids of the catalogue as the back end writes them: letters, digits, "-" and "_". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The link's id when it is a plain id; anything else, or none, is null. */
export function plainId(value: string | null): string | null {
  return value !== null && PLAIN_ID.test(value) ? value : null;
}
