// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { linkValueIn, PageAddressLinks } from "./page_address_links";

/**
 * Has its own query with an ampersand, so it must be encoded before it goes into the page address,
 * or its second parameter would be split off.
 */
const productLink = "https://qivo.page.link/?screenName=productDetailsScreen&productId=PE-0001";
const settingsLink = "https://qivo.page.link/?screenName=userSettingScreen";

function pageAt(address: string): void {
  // Changes the address without firing `hashchange`, which is why the tests dispatch that event
  // themselves.
  window.history.replaceState(null, "", address);
}

describe("links in the page address", () => {
  afterEach(() => pageAt("/"));

  it.each([
    ["the query", `/?link=${encodeURIComponent(productLink)}`, productLink],
    [
      "the fragment, before the query",
      `/?link=${encodeURIComponent(productLink)}#link=${encodeURIComponent(settingsLink)}`,
      settingsLink,
    ],
    ["neither", "/?other=1#top", null],
  ])("are read from %s", (_case, address, expected) => {
    // The cases are relative addresses, and `linkValueIn` parses only whole ones, so a base is
    // added first.
    expect(linkValueIn(new URL(address, "http://localhost").href)).toBe(expected);
  });

  it("hand over the start link once, and each later one once", async () => {
    pageAt(`/?link=${encodeURIComponent(productLink)}`);
    const links = new PageAddressLinks();
    const received: string[] = [];
    links.onLink(
      (link) => received.push(link.href),
      () => {},
    );

    // Reading the start link also marks it as seen. Without this call the next event would hand
    // the same link to the listener.
    expect((await links.getInitialLink())?.href).toBe(productLink);
    // A back press or a fragment without a new link is no new link.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    // This fragment holds no link, so the query's is read again and matches the one already seen.
    pageAt(`/?link=${encodeURIComponent(productLink)}#top`);
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(received).toEqual([]);

    pageAt(`/?link=${encodeURIComponent(productLink)}#link=${encodeURIComponent(settingsLink)}`);
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    // The second event finds the settings link already seen, so `received` holds it once.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(received).toEqual([settingsLink]);
  });

  it("give no start link for an address that is no link", async () => {
    // Decodes to a text with spaces and no scheme, which cannot be parsed as an address, so the
    // result is null and nothing is thrown.
    pageAt("/?link=not%20a%20link");
    expect(await new PageAddressLinks().getInitialLink()).toBeNull();
  });
});
