/** One rule a text field applies to what is typed, before the change reaches its handler. */
export type TextInputFilter =
  | { readonly kind: "allow"; readonly characters: RegExp }
  | { readonly kind: "length"; readonly maxLength: number };

/** The keyboard a field asks for. */
export type KeyboardKind = "number" | "text";

/** The text as the field keeps it: the filters in order, each on what the previous one let through. */
export function applyInputFilters(filters: readonly TextInputFilter[], text: string): string {
  return filters.reduce((kept, filter) => {
    if (filter.kind === "length") {
      return [...kept].slice(0, filter.maxLength).join("");
    }
    return [...kept].filter((character) => filter.characters.test(character)).join("");
  }, text);
}
