import { GeneralApiResponseErrorException } from "./app_exception";
import { defaultGeneral } from "./default_error";
import { type General, generalFromRawJson } from "./general";

/** Wraps any failure of a call (of any type, or none) so that the caller can show one message. */
export class FetchException {
  constructor(readonly failure: unknown) {}

  /** The server's entry that the client kept, else the general message. */
  fetchErrorModel(): General {
    if (this.failure instanceof GeneralApiResponseErrorException) {
      try {
        return generalFromRawJson(this.failure.errorModel.replace("Exception: ", ""));
      } catch {
        return defaultGeneral();
      }
    }
    return defaultGeneral();
  }
}
