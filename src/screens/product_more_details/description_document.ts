import DOMPurify from "dompurify";
import { FRAME_LINK_SCRIPT, FRAME_LINK_SCRIPT_HASH } from "../../platform/webview/frame_link_taps";

/** The catalogue's media origin as a policy source; "" is the app's own origin. */
export function mediaSource(mediaOrigin: string): string {
  return mediaOrigin === "" ? "'self'" : mediaOrigin;
}

/**
 * What the frame may load and run: images from the catalogue's media host, the frame's own style
 * sheet and its link script, nothing else (no other script, no remote style sheet, font, form or
 * connection).
 */
export function descriptionPolicy(imageSource: string, styleNonce: string): string {
  return [
    "default-src 'none'",
    `img-src ${imageSource}`,
    `style-src 'nonce-${styleNonce}'`,
    `script-src ${FRAME_LINK_SCRIPT_HASH}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** The server's HTML without scripts, handlers, style sheets or inline styles. */
export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ["style", "link"], FORBID_ATTR: ["style"] });
}

/** A fresh nonce for the frame's own style sheet, which the server's HTML cannot guess. */
export function makeStyleNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** The description as a document of its own, under its policy. */
export function descriptionDocument(html: string, imageSource: string, styleNonce: string): string {
  const policy = descriptionPolicy(imageSource, styleNonce).replaceAll('"', "&quot;");
  return `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}"><style nonce="${styleNonce}">body{margin:12px 16px;font-family:sans-serif;color:#303030;background:transparent}img{max-width:100%}</style><script>${FRAME_LINK_SCRIPT}</script></head><body>${sanitizeDescription(html)}</body></html>`;
}
