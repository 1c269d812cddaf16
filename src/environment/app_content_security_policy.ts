import { FRAME_LINK_SCRIPT_HASH } from "../platform/webview/frame_link_taps";

/** The addresses of a build that its page talks to or shows; "" is the page's own origin. */
export interface PagePolicyAddresses {
  baseUrl: string;
  mediaOrigin: string;
  ipEchoUrl: string;
  placeholderFlagUrl: string;
}

/** The origin of an absolute http(s) or ws(s) address, or null for "", a path or anything else. */
function absoluteOrigin(address: string): string | null {
  if (!/^(https?|wss?):\/\//i.test(address)) {
    return null;
  }
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function sources(...addresses: string[]): string {
  const origins = addresses.map(absoluteOrigin).filter((origin): origin is string => origin !== null);
  return ["'self'", ...new Set(origins)].join(" ");
}

/**
 * The app page's policy: scripts only from its own origin (and the description frame's one link
 * script), connections only to its back end (the API and the push stream) and the IP echo, images
 * from itself, the back end and the media host. Styles may be inline: the toolkit writes them, and
 * they run nothing. Workers (the database engine's and the service worker that keeps the app's
 * files) and the web app manifest come only from its own origin. Frames show the help and tracking
 * pages, which are any web page.
 */
export function appContentSecurityPolicy(addresses: PagePolicyAddresses): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${FRAME_LINK_SCRIPT_HASH}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(addresses.baseUrl, addresses.mediaOrigin, addresses.placeholderFlagUrl)}`,
    `connect-src ${sources(addresses.baseUrl, addresses.ipEchoUrl)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'self' https: http:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}
