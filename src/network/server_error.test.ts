/*
 * Checks the path from an error answer's bytes to the message the app shows. Bodies are built as
 * raw bytes, `getErrorModel` turns each into a thrown failure, and `FetchException` reduces that
 * failure to one `General`. A usable body ends in a `GeneralApiResponseErrorException` that
 * carries JSON text, an unusable one in a `DecodingError` that leads to the general message. The
 * last groups feed `FetchException` and the `General` converters directly. A new test platform is
 * made before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { localization } from "../languages/localization";
import { DecodingError } from "../models/network/json_rules";
import { createTestPlatform } from "../platform/test_platform";
import { AppException, GeneralApiResponseErrorException } from "./app_exception";
import { BaseClient } from "./base_client";
import { FetchException } from "./fetch_exception";
import { generalFromRawJson, generalToRawJson } from "./general";
import { getErrorModel } from "./server_error";

/**
 * The translation key itself, not a sentence: the tests that compare with it do not initialize the
 * localization, and the key is then what comes back as text.
 */
const DEFAULT = "error_something_wrong";

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Called without entries it gives `{"errors":{"general":[]}}`, the empty list case.
 */
const errorBody = (...general: unknown[]) => bytes(JSON.stringify({ errors: { general } }));

function failureOf(body: Uint8Array): unknown {
  try {
    getErrorModel(body);
  } catch (failure) {
    return failure;
  }
  // Stands outside the try; inside, the catch would hand this error back as if it were the failure
  // under test.
  throw new Error("getErrorModel returned");
}

beforeEach(() => {
  createTestPlatform();
});

describe("the error body rules", () => {
  // The match on "something" is case-sensitive and looks at code and message alike, but the code
  // `error.InvalidSessionKey` is exempt. A missing message decodes to null and is shown as null,
  // not replaced by the default.
  it.each([
    [
      "an ordinary entry",
      errorBody({ messageCode: "error.Cart", message: "El carrito está vacío" }),
      "El carrito está vacío",
    ],
    ["a message with 'something'", errorBody({ messageCode: "error.X", message: "Did something odd" }), DEFAULT],
    [
      "'Something' only in capitals",
      errorBody({ messageCode: "error.X", message: "Something broke" }),
      "Something broke",
    ],
    [
      "the session-key code with 'something'",
      errorBody({ messageCode: "error.InvalidSessionKey", message: "something about your session" }),
      "something about your session",
    ],
    ["a code with 'something'", errorBody({ messageCode: "error.something", message: "Plain" }), DEFAULT],
    [
      "two entries",
      errorBody({ messageCode: "a", message: "First" }, { messageCode: "b", message: "Second" }),
      "First",
    ],
    [
      "an entry with 'Exception: '",
      errorBody({ messageCode: "c", message: "Exception: Stock agotado" }),
      "Stock agotado",
    ],
    [
      "extra keys at both levels",
      bytes('{"status":400,"errors":{"field":[],"general":[{"message":"Hola","x":1}]}}'),
      "Hola",
    ],
    ["an entry without message", errorBody({ messageCode: "c" }), null],
  ])("%s shows the expected message", (_case, body, shown) => {
    const failure = failureOf(body);

    expect(failure).toBeInstanceOf(GeneralApiResponseErrorException);
    // `fetchErrorModel` cuts the first "Exception: " out of the JSON text before decoding it, so
    // "Exception: Stock agotado" shows as "Stock agotado".
    expect(new FetchException(failure).fetchErrorModel().message).toBe(shown);
  });

  // The list is decoded as a whole: one bad later entry spoils a good first one. The byte 0xff
  // never occurs in UTF-8, so the last body fails even between valid braces.
  it.each([
    ["an HTML page", bytes("<html><body>Internal Server Error</body></html>")],
    ["an empty body", bytes("")],
    ["no errors key", bytes('{"message":"Nope"}')],
    ["errors without general", bytes('{"errors":{}}')],
    ["general that is not a list", bytes('{"errors":{"general":{"message":"x"}}}')],
    ["an empty general list", errorBody()],
    ["an entry that is not an object", errorBody("boom")],
    ["a message of another type", errorBody({ messageCode: "c", message: 42 })],
    ["a later entry of another type", errorBody({ message: "ok" }, { message: false })],
    ["bytes that are not UTF-8", new Uint8Array([0x7b, 0xff, 0x7d])],
  ])("an unusable body (%s) is no app failure and shows the general message", (_case, body) => {
    const failure = failureOf(body);

    expect(failure).toBeInstanceOf(DecodingError);
    expect(failure).not.toBeInstanceOf(AppException);
    expect(new FetchException(failure).fetchErrorModel()).toEqual({ messageCode: null, message: DEFAULT });
  });

  it("keeps the session-key entry's text unchanged, the other rules rewrite only the default", () => {
    const entry = { messageCode: "error.InvalidSessionKey", message: "Inicia sesión otra vez" };
    const failure = failureOf(errorBody(entry)) as GeneralApiResponseErrorException;

    // Compared as text, so key order and the absence of spaces count too.
    expect(failure.errorModel).toBe('{"messageCode":"error.InvalidSessionKey","message":"Inicia sesión otra vez"}');
    expect((failureOf(errorBody({ message: "something" })) as AppException).errorModel).toBe(
      BaseClient.getDefaultErrorResponse(),
    );
    expect(BaseClient.getDefaultErrorResponse()).toBe(`{"messageCode":null,"message":"${DEFAULT}"}`);
  });
});

describe("FetchException", () => {
  // A bare string gets no prefix stripping; only the text carried by a
  // `GeneralApiResponseErrorException` is read.
  it.each([
    ["a decoding failure", new DecodingError("bad")],
    ["a type error", new TypeError("x is undefined")],
    ["no failure at all", undefined],
    ["a null", null],
    ["a text", "Exception: weird"],
  ])("turns %s into the general message", (_case, failure) => {
    expect(new FetchException(failure).fetchErrorModel()).toEqual({ messageCode: null, message: DEFAULT });
  });

  it("falls back to the general message when the carried text is no General", () => {
    const failure = new GeneralApiResponseErrorException("not json");

    expect(new FetchException(failure).fetchErrorModel().message).toBe(DEFAULT);
  });

  it("gives the general message in the language current at the moment of the failure", async () => {
    await localization.initialize();
    await localization.setLocale("en");
    // The default text is written into the failure here, while English is current.
    const failure = failureOf(errorBody({ message: "something" }));
    expect(new FetchException(failure).fetchErrorModel().message).toBe("Something is wrong, please try again later");

    await localization.setLocale("es");
    // A `DecodingError` supplies no message, so the text is translated only when `fetchErrorModel`
    // runs, by now in Spanish.
    expect(new FetchException(new DecodingError("x")).fetchErrorModel().message).toBe(
      "Algo anda mal, inténtalo de nuevo más tarde",
    );
  });
});

describe("General", () => {
  it("writes both keys in order, nulls included, and reads them back", () => {
    const raw = generalToRawJson({ messageCode: null, message: 'Dice "hola"' });

    expect(raw).toBe('{"messageCode":null,"message":"Dice \\"hola\\""}');
    expect(generalFromRawJson(raw)).toEqual({ messageCode: null, message: 'Dice "hola"' });
    // Missing keys read as null, while a value of the wrong type is refused, not converted.
    expect(generalFromRawJson("{}")).toEqual({ messageCode: null, message: null });
    expect(() => generalFromRawJson('{"message":1}')).toThrow(DecodingError);
  });
});
