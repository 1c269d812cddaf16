/**
 * The one script a description frame runs: it turns a tap on a link into a message to the app, so
 * the frame itself never navigates. Its hash is allowed by the frame's policy and the app's page.
 */
export const FRAME_LINK_SCRIPT =
  'document.addEventListener("click",function(e){var a=e.target instanceof Element?e.target.closest("a[href]"):null;if(a){e.preventDefault();parent.postMessage({frameLink:a.href},"*")}});';

/** The policy source of `FRAME_LINK_SCRIPT`; a test checks it against the script. */
export const FRAME_LINK_SCRIPT_HASH = "'sha256-dOWKWcIrSqKXwTXAUVewnD+5kQHSL2xxXQMBO9DUX9A='";

/** Calls `onLink` with the address of each link tapped in the frame; returns the removal. */
export function listenToFrameLinks(frame: HTMLIFrameElement, onLink: (address: string) => void): () => void {
  const receive = (event: MessageEvent<unknown>) => {
    if (event.source === null || event.source !== frame.contentWindow) {
      return;
    }
    const data = event.data;
    if (typeof data === "object" && data !== null && typeof (data as { frameLink?: unknown }).frameLink === "string") {
      onLink((data as { frameLink: string }).frameLink);
    }
  };
  window.addEventListener("message", receive);
  return () => window.removeEventListener("message", receive);
}
