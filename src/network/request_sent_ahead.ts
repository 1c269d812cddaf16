import { SessionGeneration } from "../utilities/session_generation";
import { defaultExchangeLimits, exchangeOnce, type RawAnswer } from "./http_exchange";

/**
 * A GET sent before the start-up could send it through `BaseClient` (the session and the country
 * live in the database, which may not be open yet), so that its round trip overlaps the start.
 * `BaseClient.answerSentAhead` later takes its answer where the request would have been sent.
 */
export interface RequestSentAhead {
  path: string;
  headers: Readonly<Record<string, string>>;
  /** The session count the request was sent under. */
  sessionGeneration: number;
  /** The answer as it came; undefined when the exchange failed, so the request is sent again. */
  answer: Promise<RawAnswer | undefined>;
}

export function sendAhead(baseUrl: string, path: string, headers: Record<string, string>): RequestSentAhead {
  return {
    path,
    headers,
    sessionGeneration: SessionGeneration.current,
    answer: exchangeOnce("GET", baseUrl + path, headers, undefined, defaultExchangeLimits).catch(() => undefined),
  };
}
