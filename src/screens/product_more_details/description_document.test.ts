// @vitest-environment jsdom
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { FRAME_LINK_SCRIPT, FRAME_LINK_SCRIPT_HASH } from "../../platform/webview/frame_link_taps";
import { descriptionDocument, mediaSource, sanitizeDescription } from "./description_document";

describe("the description document", () => {
  // The policy admits the frame's script by its hash alone, so the constant must be the base64
  // SHA-256 of the exact script text. If the script changed by one character and the constant did
  // not, the browser would refuse to run it.
  it("allows exactly the frame's own link script", () => {
    const hash = createHash("sha256").update(FRAME_LINK_SCRIPT, "utf8").digest("base64");
    expect(FRAME_LINK_SCRIPT_HASH).toBe(`'sha256-${hash}'`);
  });

  // Each row gives the exact HTML that must remain. Removal is as narrow as possible: the image
  // keeps its source when the handler goes, and the link keeps its element and text but loses its
  // address.
  it.each([
    ["a style sheet", "<style>p{color:red}</style><p>a</p>", "<p>a</p>"],
    ["a remote style sheet", '<link rel="stylesheet" href="https://x.test/a.css"><p>a</p>', "<p>a</p>"],
    ["a style attribute", '<p style="color:red">a</p>', "<p>a</p>"],
    ["a script", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["a handler", '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ["a script link", '<a href="javascript:alert(1)">a</a>', "<a>a</a>"],
  ])("drops %s from the server's HTML", (_case, html, kept) => {
    expect(sanitizeDescription(html)).toBe(kept);
  });

  // A policy in a meta element does not cover what stands before it, so its position in the head
  // is tested as well as its content.
  it("puts the policy first, with images from the media host only", () => {
    const document = descriptionDocument("<p>a</p>", mediaSource("https://media.example.test"), "n0nce");
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(document)?.[1] ?? "";

    expect(document.indexOf("Content-Security-Policy")).toBeLessThan(document.indexOf("<style"));
    // Comparing the whole list fixes number and order, so an added source or directive fails here
    // too.
    expect(policy.split("; ")).toEqual([
      "default-src 'none'",
      "img-src https://media.example.test",
      "style-src 'nonce-n0nce'",
      `script-src ${FRAME_LINK_SCRIPT_HASH}`,
      "base-uri 'none'",
      "form-action 'none'",
    ]);
    expect(mediaSource("")).toBe("'self'");
  });
});
