import { translate } from "../../languages/localization";
import { DecodingError } from "../network/json_rules";

/** One accepted identity-document type: its name as the picker shows it, "ALPHA" or "NUMBER", its exact length. */
export interface IdTypeValidationModel {
  name: string;
  characterClass: string;
  length: number;
}

const ENTRY_SEPARATOR = "++";
const DECIMAL_LENGTH = /^\d+$/;

/** One entry of the metadata value: name, character class and length joined by "++"; further parts are ignored. */
export function idTypeValidationModelFromEntry(entry: string): IdTypeValidationModel {
  const [name, characterClass, length] = entry.split(ENTRY_SEPARATOR);
  if (name === undefined || characterClass === undefined || length === undefined) {
    throw new DecodingError(`The ID type "${entry}" does not have three parts`);
  }
  const lengthText = length.trim();
  if (!DECIMAL_LENGTH.test(lengthText)) {
    throw new DecodingError(`The ID type "${entry}" has no whole-number length`);
  }
  return { name, characterClass, length: Number.parseInt(lengthText, 10) };
}

/**
 * The types of the metadata value of "acceptableIdsNew", a JSON array of texts, in array order.
 * Anything else (not JSON, not an array of texts, an entry without a length) fails the whole read.
 */
export function idTypeValidationModelsFromMetadata(metadataValue: string): IdTypeValidationModel[] {
  let json: unknown;
  try {
    json = JSON.parse(metadataValue);
  } catch (cause) {
    throw new DecodingError("The ID types are not JSON", { cause });
  }
  if (!Array.isArray(json) || !json.every((entry): entry is string => typeof entry === "string")) {
    throw new DecodingError("The ID types are not a list of texts");
  }
  return json.map(idTypeValidationModelFromEntry);
}

/** The picker's entries: the translated "select" first, then the type names in order. */
export function idTypePickerNames(types: readonly IdTypeValidationModel[]): string[] {
  return [translate("select"), ...types.map((type) => type.name)];
}

/** How the document-number field takes input once a type is picked. */
export interface IdNumberInputRule {
  /** null leaves the keyboard as it was. */
  keyboard: "text" | "number" | null;
  /** The characters that may be typed; null lets any character through. */
  allowedCharacters: RegExp | null;
  /** The most characters the field takes; null for no limit. */
  maxLength: number | null;
}

/**
 * "ALPHA" takes letters and digits, "NUMBER" digits only, each up to the type's length; another
 * class limits nothing and keeps the keyboard.
 */
export function idNumberInputRule(type: IdTypeValidationModel): IdNumberInputRule {
  switch (type.characterClass) {
    case "ALPHA":
      return { keyboard: "text", allowedCharacters: /[0-9a-zA-Z]/, maxLength: type.length };
    case "NUMBER":
      return { keyboard: "number", allowedCharacters: /[0-9]/, maxLength: type.length };
    default:
      return { keyboard: null, allowedCharacters: null, maxLength: null };
  }
}
