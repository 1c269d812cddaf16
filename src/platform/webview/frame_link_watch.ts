/**
 * Hands every link the customer follows inside a frame's page to `decide` before the frame
 * follows it; a link that `decide` refuses is not followed. It sees only pages whose document
 * the app may read (its own origin); it watches each page the frame loads afresh.
 */
export function watchFrameLinks(frame: HTMLIFrameElement, decide: (url: string) => boolean): () => void {
  let watched: Document | null = null;

  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.("a[href]");
    if (link === null || link === undefined || event.defaultPrevented) {
      return;
    }
    const href = link.getAttribute("href") ?? "";
    let url: string;
    try {
      url = new URL(href, link.ownerDocument.baseURI).href;
    } catch {
      return;
    }
    if (!decide(url)) {
      event.preventDefault();
    }
  };

  const watchPage = () => {
    let page: Document | null = null;
    try {
      page = frame.contentDocument;
    } catch {
      page = null;
    }
    if (page === watched) {
      return;
    }
    watched?.removeEventListener("click", onClick, true);
    watched = page;
    watched?.addEventListener("click", onClick, true);
  };

  frame.addEventListener("load", watchPage);
  watchPage();
  return () => {
    frame.removeEventListener("load", watchPage);
    watched?.removeEventListener("click", onClick, true);
    watched = null;
  };
}
