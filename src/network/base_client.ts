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
import { GeneralApiResponseErrorException } from "./app_exception";
import { rearmCartReminder } from "./cart_reminder_rearm";
import { getDefaultErrorResponse } from "./default_error";
import { getErrorModel } from "./server_error";
import { decodeUtf8 } from "./utf8_text";

export const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * The most an answer may hold once decompressed: room for many times the largest page the app asks
 * for (50 product records with their descriptions), while a hostile or broken answer ends long
 * before it fills the memory.
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/**
 * The longest session token that is stored. A signed token with its claims is one or two KiB;
 * servers commonly refuse header lines past 8 KiB, so a longer one could never be sent back.
 */
export const MAX_SESSION_TOKEN_LENGTH = 4096;

/** Visible ASCII only: a token that could not go back out as a header value would cut the app off. */
const SENDABLE_TOKEN = /^[\x21-\x7e]*$/;

const JSON_CONTENT_TYPE = "application/json";
const JSON_BODY_CONTENT_TYPE = "application/json; charset=utf-8";
const AUTHORIZATION = "Authorization";

type Method = "GET" | "POST" | "PUT" | "DELETE";

interface Answer {
  status: number;
  headers: Headers;
  body: Uint8Array;
  /** The session count the request was sent under. */
  sessionGeneration: number;
}

export interface BaseClientSettings {
  /** How long a request may take, from sending until the whole answer has arrived. */
  timeoutMs?: number;
  /** The most bytes an answer's body may hold after decompression. */
  maxAnswerBytes?: number;
}

/** Reads the body chunk by chunk and gives up as soon as it passes the cap. */
async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  if (response.body === null) {
    return new Uint8Array(0);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      break;
    }
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Error(`The answer passed ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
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
  private readonly timeoutMs: number;
  private readonly maxAnswerBytes: number;

  constructor(settings: BaseClientSettings = {}) {
    this.timeoutMs = settings.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.maxAnswerBytes = settings.maxAnswerBytes ?? MAX_ANSWER_BYTES;
    this.headers = {
      "Content-Type": JSON_CONTENT_TYPE,
      "X-REQUEST-ORIGIN": "Android",
      "X-App-Version": AppVersion.appVersion,
      "X-Os-Version": DeviceDetailsUtils.deviceOsVersion,
    };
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
    this.headers["Accept-Language"] =
      `${CountryLanguageUtils.deviceLanguageCode}-${CountryLanguageUtils.deviceCountryCode}`;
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

  /**
   * Sends once and reads the whole answer, up to its size cap, within the time-out. Any failure on
   * the way (no connection, a reset, a cut or oversized answer, a redirect, the time-out) becomes the
   * default error; an answer that comes after the time-out is dropped unread, its token included.
   * The API never redirects, so a redirect is refused rather than followed: a body with a card
   * number must never be sent on to another address.
   */
  private async exchange(
    method: Method,
    address: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<Omit<Answer, "sessionGeneration">> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await fetch(address, {
        method,
        headers,
        body,
        signal: abort.signal,
        cache: "no-store",
        redirect: "error",
      });
      const bytes = await readCapped(response, this.maxAnswerBytes);
      return { status: response.status, headers: response.headers, body: bytes };
    } catch (error) {
      debugLog(`API request failed ${String(error)}`);
      throw new GeneralApiResponseErrorException(getDefaultErrorResponse());
    } finally {
      clearTimeout(timer);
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
