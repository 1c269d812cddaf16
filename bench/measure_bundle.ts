import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Gzip size of the JavaScript that `index.html` loads at start (entry and preloaded chunks). */
export function initialJavaScriptBytes(distDirectory: string): number {
  const html = readFileSync(join(distDirectory, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/([^"]+\.js)"/g)].map(
    (match) => match[1] as string,
  );
  return scripts.reduce((total, file) => total + gzipSync(readFileSync(join(distDirectory, file))).length, 0);
}
