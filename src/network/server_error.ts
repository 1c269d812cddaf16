import { DecodingError, decodeText } from "../models/network/json_rules.ts";
import { GeneralApiResponseErrorException } from "./app_exception";
import { getDefaultErrorResponse } from "./default_error";
import { GeneralErrorResponse, generalToRawJson } from "./general";
import { decodeUtf8 } from "./utf8_text";

const invalidSessionKeyCode = "error.InvalidSessionKey";

/**
 * Throws the failure of a server error answer. Only the first entry counts: a session-key error
 * keeps its text; any other entry whose JSON mentions "something" (case-sensitive) becomes the
 * general message; anything else keeps the server's entry. A body that cannot be read throws a
 * decoding failure, which the caller reports as the general message.
 */
export function getErrorModel(body: Uint8Array): never {
  const response = decodeText(GeneralErrorResponse, decodeUtf8(body));
  const first = response.errors.general[0];
  if (first === undefined) {
    throw new DecodingError("The error answer holds no entry");
  }
  const entry = generalToRawJson(first);
  if (first.messageCode === invalidSessionKeyCode) {
    throw new GeneralApiResponseErrorException(entry);
  }
  if (entry.includes("something")) {
    throw new GeneralApiResponseErrorException(getDefaultErrorResponse());
  }
  throw new GeneralApiResponseErrorException(entry);
}
