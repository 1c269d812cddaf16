/** The app's own failure: it carries one text, the JSON of the `General` to show. */
export abstract class AppException extends Error {
  constructor(readonly errorModel: string) {
    super(errorModel);
    this.name = new.target.name;
  }
}

/** A failed call: the server's first error entry, or the default error, as JSON text. */
export class GeneralApiResponseErrorException extends AppException {}

/**
 * A call that ended without a whole answer (no connection, a reset, the time-out): the server may
 * have done what was asked, so a write that fails this way has an unknown outcome.
 */
export class NoAnswerException extends GeneralApiResponseErrorException {}
