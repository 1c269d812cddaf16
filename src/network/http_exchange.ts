export const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * The most an answer may hold once decompressed: room for many times the largest page the app asks
 * for (50 product records with their descriptions), while a hostile or broken answer ends long
 * before it fills the memory.
 */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/** An answer as it came: status, headers and the whole body. */
export interface RawAnswer {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

export interface ExchangeLimits {
  /** How long a request may take, from sending until the whole answer has arrived. */
  timeoutMs: number;
  /** The most bytes an answer's body may hold after decompression. */
  maxAnswerBytes: number;
}

export const defaultExchangeLimits: ExchangeLimits = {
  timeoutMs: DEFAULT_TIMEOUT_MS,
  maxAnswerBytes: MAX_ANSWER_BYTES,
};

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

/**
 * Sends once and reads the whole answer, up to its size cap, within the time-out; fails on any
 * trouble on the way (no connection, a reset, a cut or oversized answer, a redirect, the time-out).
 * The API never redirects, so a redirect is refused rather than followed: a body with a card
 * number must never be sent on to another address.
 */
export async function exchangeOnce(
  method: string,
  address: string,
  headers: Readonly<Record<string, string>>,
  body: string | undefined,
  limits: ExchangeLimits,
): Promise<RawAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limits.timeoutMs);
  try {
    const response = await fetch(address, {
      method,
      headers,
      body,
      signal: abort.signal,
      cache: "no-store",
      redirect: "error",
    });
    const bytes = await readCapped(response, limits.maxAnswerBytes);
    return { status: response.status, headers: response.headers, body: bytes };
  } finally {
    clearTimeout(timer);
  }
}
