import type { BrowserContext, Request } from "@playwright/test";

interface Finished {
  endEpochMs: number;
  bytes: number;
}

/** What one request brought down the link: its headers and its body as sent (compressed or not). */
async function bytesOf(request: Request): Promise<Finished> {
  const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
  let bodyBytes = sizes.responseBodySize;
  // A worker's own script is reported with its headers only; its declared length stands for the body.
  if (bodyBytes === 0 && sizes.responseHeadersSize > 0 && response?.status() === 200) {
    bodyBytes = Number((await response.allHeaders())["content-length"] ?? 0);
  }
  const timing = request.timing();
  return { endEpochMs: timing.startTime + timing.responseEnd, bytes: sizes.responseHeadersSize + bodyBytes };
}

/**
 * Notes every request the context's pages and their workers finish; gives the bytes of those
 * finished by a moment (milliseconds since the epoch), as the link carried them.
 */
export function noteTransferredBytes(context: BrowserContext): (byEpochMs: number) => Promise<number> {
  const finished: Promise<Finished>[] = [];
  const note = (request: Request): void => {
    // One still being read as the browser closes finished after the moment asked about.
    finished.push(bytesOf(request).catch(() => ({ endEpochMs: Number.POSITIVE_INFINITY, bytes: 0 })));
  };
  context.on("requestfinished", note);
  return async (byEpochMs) => {
    context.off("requestfinished", note);
    return (await Promise.all(finished))
      .filter((request) => request.endEpochMs <= byEpochMs)
      .reduce((total, request) => total + request.bytes, 0);
  };
}
