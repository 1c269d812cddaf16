import { UrlConstants } from "../common/constants/url_constants";
import { SessionKeys } from "../database/session_keys";
import { debugLog } from "../platform/debug_log";
import { AppVersion } from "../utilities/app_version";
import { CountryLanguageUtils } from "../utilities/country_language_utils";
import { DeviceDetailsUtils } from "../utilities/device_details_utils";
import { logoutUser } from "../utilities/logout_utils";
import { displayMaintenanceScreen } from "../utilities/maintenance_utils";
import { getSessionKey, saveSessionData } from "../utilities/session_utils";
import { GeneralApiResponseErrorException } from "./app_exception";
import { rearmCartReminder } from "./cart_reminder_rearm";
import { getDefaultErrorResponse } from "./default_error";
import { getErrorModel } from "./server_error";
import { decodeUtf8 } from "./utf8_text";

export const DEFAULT_TIMEOUT_MS = 60_000;

const JSON_CONTENT_TYPE = "application/json";
const JSON_BODY_CONTENT_TYPE = "application/json; charset=utf-8";
const AUTHORIZATION = "Authorization";

type Method = "GET" | "POST" | "PUT" | "DELETE";

interface Answer {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

export interface BaseClientSettings {
  /** How long a request may take, from sending until the whole answer has arrived. */
  timeoutMs?: number;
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

  constructor(settings: BaseClientSettings = {}) {
    this.timeoutMs = settings.timeoutMs ?? DEFAULT_TIMEOUT_MS;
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

  private async send(method: Method, path: string, body?: unknown): Promise<string> {
    this.addAcceptLanguageKetToHeader();
    const address = UrlConstants.baseUrl + path;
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
    return this._processResponse(answer);
  }

  /**
   * Sends once and reads the whole answer within the time-out. Any failure on the way (no
   * connection, a reset, the time-out) becomes the default error; an answer that comes after the
   * time-out is dropped unread, its token included.
   */
  private async exchange(
    method: Method,
    address: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<Answer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await fetch(address, { method, headers, body, signal: abort.signal, cache: "no-store" });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers: response.headers, body: bytes };
    } catch (error) {
      debugLog(`API request failed ${String(error)}`);
      throw new GeneralApiResponseErrorException(getDefaultErrorResponse());
    } finally {
      clearTimeout(timer);
    }
  }

  private async _processResponse(answer: Answer): Promise<string> {
    const token = answer.headers.get("authorization");
    if (token !== null) {
      await saveSessionData({ key: SessionKeys.sessionKey, value: token });
    }
    const { status, body } = answer;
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
}
