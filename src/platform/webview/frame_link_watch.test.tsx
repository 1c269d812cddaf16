/*
 * Checks that a click inside a same-origin frame is put to `decide`, and that the watcher lets go
 * when stopped. Each test builds a frame with links, attaches the watcher, and reads the outcome
 * from whether the click's default action was cancelled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { watchFrameLinks } from "./frame_link_watch";

/** A frame of the page's own origin, its page holding the given links. */
function frameWithLinks(...hrefs: string[]): { frame: HTMLIFrameElement; links: HTMLAnchorElement[] } {
  const frame = document.createElement("iframe");
  document.body.append(frame);
  const page = frame.contentDocument;
  if (page === null) {
    throw new Error("the frame has no page");
  }
  const links = hrefs.map((href) => {
    const link = page.createElement("a");
    link.setAttribute("href", href);
    // The inner span makes the click target a child of the link, so the watcher has to climb to
    // the anchor with `closest`.
    link.append(page.createElement("span"));
    page.body.append(link);
    return link;
  });
  return { frame, links };
}

/** Clicks inside the link, as a tap lands on its text; true when the frame would follow it. */
function tap(link: HTMLAnchorElement): boolean {
  const inside = link.firstElementChild ?? link;
  // `dispatchEvent` returns false once a cancelable event has been cancelled, so a refused link
  // gives false here.
  return inside.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("links followed inside a frame's page", () => {
  it("go to the rule first; a refused one is not followed", () => {
    const { frame, links } = frameWithLinks("tel:+51987654321", "https://help.example/next");
    const decide = vi.fn((url: string) => !url.startsWith("tel:"));
    watchFrameLinks(frame, decide);

    const [phone, page] = links as [HTMLAnchorElement, HTMLAnchorElement];
    expect([tap(phone), tap(page)]).toEqual([false, true]);
    expect(decide.mock.calls).toEqual([["tel:+51987654321"], ["https://help.example/next"]]);
  });

  it("watches the page the frame shows after a load, and nothing once stopped", () => {
    const { frame, links } = frameWithLinks("mailto:ayuda@qivo.example");
    const decide = vi.fn(() => false);
    const stop = watchFrameLinks(frame, decide);
    // With the document unchanged, the watcher returns early on this load and keeps its single
    // listener, which `stop` then removes.
    frame.dispatchEvent(new Event("load"));

    stop();
    const [mail] = links as [HTMLAnchorElement];

    expect(tap(mail)).toBe(true);
    expect(decide).not.toHaveBeenCalled();
  });
});
