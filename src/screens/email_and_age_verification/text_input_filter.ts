/** One rule a text field applies to what is typed, before the change reaches its handler. */
export type TextInputFilter =
  { readonly kind: "allow"; readonly characters: RegExp } | { readonly kind: "length"; readonly maxLength: number };

/** The keyboard a field asks for. */
export type KeyboardKind = "number" | "text";

function applyInputFilter(filter: TextInputFilter, text: string): string {
  const characters = Array.from(text);
  if (filter.kind === "length") {
    return characters.slice(0, filter.maxLength).join("");
  }
  return characters.filter((character) => filter.characters.test(character)).join("");
}

/** The text as the field keeps it: the filters in order, each on what the previous one let through. */
export function applyInputFilters(filters: readonly TextInputFilter[], text: string): string {
  let kept = text;
  for (const filter of filters) {
    kept = applyInputFilter(filter, kept);
  }
  return kept;
}
