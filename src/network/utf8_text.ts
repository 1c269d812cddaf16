import { DecodingError } from "../models/network/json_rules.ts";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The answer's bytes as text; bytes that are not UTF-8 fail instead of turning into replacement marks. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch (cause) {
    throw new DecodingError("The answer is not valid UTF-8", { cause });
  }
}
