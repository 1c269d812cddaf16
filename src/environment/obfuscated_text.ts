/**
 * A build setting kept in the bundle as two lists of numbers whose exclusive-or gives the
 * text's characters; the text is formed on first read and kept from then on.
 */
export class ObfuscatedText {
  private formed: string | undefined;

  constructor(
    private readonly mask: readonly number[],
    private readonly masked: readonly number[],
  ) {}

  get value(): string {
    this.formed ??= String.fromCharCode(...this.mask.map((bits, index) => bits ^ (this.masked[index] ?? bits)));
    return this.formed;
  }
}

export type ObfuscatedPair = readonly [mask: readonly number[], masked: readonly number[]];

/** The two lists for a text; run by the build, never by the app. */
export function obfuscate(text: string, randomUnit: () => number = Math.random): ObfuscatedPair {
  const mask = [...text].map(() => Math.floor(randomUnit() * 0xffff));
  const masked = [...text].map((_, index) => (text.charCodeAt(index) ^ (mask[index] ?? 0)) & 0xffff);
  return [mask, masked];
}
