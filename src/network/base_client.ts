import { UrlConstants } from "../common/constants/url_constants";
import { SessionKeys } from "../database/session_keys";
import { debugLog } from "../platform/debug_log";
import { AppVersion } from "../utilities/app_version";
import { CountryLanguageUtils } from "../utilities/country_language_utils";
import { DeviceDetailsUtils } from "../utilities/device_details_utils";
import { logoutUser } from "../utilities/logout_utils";
import { displayMaintenanceScreen } from "../utilities/maintenance_utils";
import { SessionGeneration } from "../utilities/session_generation";
import { getSessionKey, saveSessionData } from "../utilities/session_utils";
import { GeneralApiResponseErrorException, NoAnswerException } from "./app_exception";
import { rearmCartReminder } from "./cart_reminder_rearm";
import { getDefaultErrorResponse } from "./default_error";
import { defaultExchangeLimits, type ExchangeLimits, exchangeOnce, type RawAnswer } from "./http_exchange";
import { acceptLanguage, fixedRequestHeaders } from "./request_headers";
import type { RequestSentAhead } from "./request_sent_ahead";
import { getErrorModel } from "./server_error";
import { decodeUtf8 } from "./utf8_text";

export { DEFAULT_TIMEOUT_MS, MAX_ANSWER_BYTES } from "./http_exchange";

/**
 * The longest session token that is stored. A signed token with its claims is one or two KiB;
 * servers commonly refuse header lines past 8 KiB, so a longer one could never be sent back.
 */
export const MAX_SESSION_TOKEN_LENGTH = 4096;

/** Visible ASCII only: a token that could not go back out as a header value would cut the app off. */
const SENDABLE_TOKEN = /^[\x21-\x7e]*$/;

const JSON_BODY_CONTENT_TYPE = "application/json; charset=utf-8";
const AUTHORIZATION = "Authorization";
const ACCEPT_LANGUAGE = "Accept-Language";

type Method = "GET" | "POST" | "PUT" | "DELETE";

interface Answer extends RawAnswer {
  /** The session count the request was sent under. */
  sessionGeneration: number;
}

export interface BaseClientSettings {
  /** How long a request may take, from sending until the whole answer has arrived. */
  timeoutMs?: number;
  /** The most bytes an answer's body may hold after decompression. */
  maxAnswerBytes?: number;
}

/** Why a rotated token cannot be stored, or null when it can. */
function unsendableTokenReason(token: string): string | null {
  if (token.length > MAX_SESSION_TOKEN_LENGTH) {
    return `longer than ${MAX_SESSION_TOKEN_LENGTH} characters`;
  }
  // Two authorization headers reach us joined by ", ", which the blank already refuses.
  return SENDABLE_TOKEN.test(token) ? null : "not visible ASCII, or more than one header";
}

function describeHeaders(headers: Readonly<Record<string, string>>): string {
  const shown = Object.entries(headers)
    .filter(([name]) => name !== AUTHORIZATION)
    .map(([name, value]) => `${name}: ${value}`);
  return `{${shown.join(", ")}}`;
}

/**
 * The one door to the back end. Every request carries the shared header table, waits at most
 * the time-out, stores a rotated session token from any answer, and ends in the answer's text or
 * a failure that `FetchException` turns into the message to show. Nothing is retried.
 */
export class BaseClient {
  private static _instance: BaseClient | undefined;

  /** The process-wide client, made on first use. */
  static get instance(): BaseClient {
    BaseClient._instance ??= new BaseClient();
    return BaseClient._instance;
  }

  static getErrorModel(body: Uint8Array): never {
    return getErrorModel(body);
  }

  static getDefaultErrorResponse(): string {
    return getDefaultErrorResponse();
  }

  /** Shared by all requests; each request rewrites its own two entries before it sends. */
  readonly headers: Record<string, string>;
  private readonly limits: ExchangeLimits;

  constructor(settings: BaseClientSettings = {}) {
    this.limits = {
      timeoutMs: settings.timeoutMs ?? defaultExchangeLimits.timeoutMs,
      maxAnswerBytes: settings.maxAnswerBytes ?? defaultExchangeLimits.maxAnswerBytes,
    };
    this.headers = fixedRequestHeaders(AppVersion.appVersion, DeviceDetailsUtils.deviceOsVersion);
  }

  get(path: string): Promise<string> {
    return this.send("GET", path);
  }

  post(path: string, body: unknown): Promise<string> {
    return this.send("POST", path, body);
  }

  /**
   * A POST whose successful answer's session token is handed to the caller instead of stored, so
   * that it is stored together with what else the answer brings (a sign-in's user and address book).
   * A failed answer's token is stored as on any request.
   */
  async postWithSessionToken(path: string, body: unknown): Promise<{ body: string; sessionToken: string | undefined }> {
    let sessionToken: string | undefined;
    const text = await this.send("POST", path, body, (token) => {
      sessionToken = token;
    });
    return { body: text, sessionToken };
  }

  put(path: string, body: unknown): Promise<string> {
    return this.send("PUT", path, body);
  }

  delete(path: string): Promise<string> {
    return this.send("DELETE", path);
  }

  deleteWithPayload(path: string, body: unknown): Promise<string> {
    return this.send("DELETE", path, body);
  }

  addAcceptLanguageKetToHeader(): void {
    this.headers[ACCEPT_LANGUAGE] = acceptLanguage(
      CountryLanguageUtils.deviceLanguageCode,
      CountryLanguageUtils.deviceCountryCode,
    );
  }

  /** The stored token exactly as stored; without one the request carries no `Authorization` at all. */
  async addSessionKeyToHeader(): Promise<void> {
    const token = await getSessionKey();
    rearmCartReminder();
    if (token === "") {
      delete this.headers[AUTHORIZATION];
    } else {
      this.headers[AUTHORIZATION] = token;
    }
  }

  /**
   * The answer to a GET sent ahead, checked and acted on now as `get` would the same request (its
   * status, its token, the cart reminder's re-arming). Undefined, so the caller sends it itself,
   * when none was sent for this path, when its exchange failed, or when it went in another
   * language or country than `get` would now send. It went without the session's token, which
   * the database holds; its fixed headers are the device's own, as here.
   */
  async answerSentAhead(sent: RequestSentAhead | undefined, path: string): Promise<string | undefined> {
    this.addAcceptLanguageKetToHeader();
    if (sent === undefined || sent.path !== path || sent.headers[ACCEPT_LANGUAGE] !== this.headers[ACCEPT_LANGUAGE]) {
      return undefined;
    }
    const answer = await sent.answer;
    if (answer === undefined) {
      return undefined;
    }
    rearmCartReminder();
    return this._processResponse({ ...answer, sessionGeneration: sent.sessionGeneration });
  }

  private async send(
    method: Method,
    path: string,
    body?: unknown,
    takeSuccessToken?: (token: string) => void,
  ): Promise<string> {
    this.addAcceptLanguageKetToHeader();
    const address = UrlConstants.baseUrl + path;
    const sessionGeneration = SessionGeneration.current;
    await this.addSessionKeyToHeader();
    debugLog(`header -> ${describeHeaders(this.headers)}`);
    const headers = { ...this.headers };
    let json: string | undefined;
    if (body !== undefined) {
      json = JSON.stringify(body);
      if (json === undefined) {
        throw new TypeError("The request body has no JSON form");
      }
      headers["Content-Type"] = JSON_BODY_CONTENT_TYPE;
    }
    const answer = await this.exchange(method, address, headers, json);
    return this._processResponse({ ...answer, sessionGeneration }, takeSuccessToken);
  }

  /** Any failure on the way becomes the default error; an answer after the time-out is dropped unread, its token included. */
  private async exchange(
    method: Method,
    address: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<RawAnswer> {
    try {
      return await exchangeOnce(method, address, headers, body, this.limits);
    } catch (error) {
      debugLog(`API request failed ${String(error)}`);
      throw new NoAnswerException(getDefaultErrorResponse());
    }
  }

  private async _processResponse(answer: Answer, takeSuccessToken?: (token: string) => void): Promise<string> {
    const { status, body } = answer;
    const token = this.acceptedToken(answer);
    if (token !== undefined) {
      if (takeSuccessToken !== undefined && status >= 200 && status <= 299) {
        takeSuccessToken(token);
      } else {
        await saveSessionData({ key: SessionKeys.sessionKey, value: token });
      }
    }
    if (status >= 200 && status <= 299) {
      debugLog("API Success");
      return decodeUtf8(body);
    }
    if (status === 401) {
      debugLog("API UnAuthorised");
      logoutUser().catch((error: unknown) => debugLog(`Logout failed ${String(error)}`));
      return getErrorModel(body);
    }
    if (status === 403 || status === 503) {
      debugLog("Server under maintenance mode on");
      displayMaintenanceScreen();
      throw new GeneralApiResponseErrorException(getDefaultErrorResponse());
    }
    debugLog("API Response is Not Ok");
    return getErrorModel(body);
  }

  /**
   * The answer's `authorization` token to keep, from any status, unless the session it belongs to
   * has ended: a 401 ends it, and so does a logout while the request was under way.
   */
  private acceptedToken(answer: Answer): string | undefined {
    const token = answer.headers.get("authorization");
    if (token === null) {
      return undefined;
    }
    if (answer.status === 401 || answer.sessionGeneration !== SessionGeneration.current) {
      debugLog("Session token of an ended session ignored");
      return undefined;
    }
    const refusal = unsendableTokenReason(token);
    if (refusal !== null) {
      debugLog(`Session token ignored: ${refusal}`);
      return undefined;
    }
    return token;
  }
}
