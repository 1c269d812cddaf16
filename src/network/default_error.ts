import { translate } from "../languages/localization";
import { type General, generalToRawJson } from "./general";

/** The general message, in the language current at the moment of the failure. */
export function defaultGeneral(): General {
  return { messageCode: null, message: translate("error_something_wrong") };
}

/** The default error as JSON text, its message code written as null. */
export function getDefaultErrorResponse(): string {
  return generalToRawJson(defaultGeneral());
}
