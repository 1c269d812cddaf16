/*
 * Builds the page policy for two sets of addresses, one on the page's own origin and one with
 * absolute URLs, and checks the sources each directive ends up with. The policy string is first
 * split into a record keyed by directive name, so the checks don't depend on the order of the
 * directives.
 */
import { describe, expect, it } from "vitest";
import { FRAME_LINK_SCRIPT_HASH } from "../platform/webview/frame_link_taps";
import { appContentSecurityPolicy } from "./app_content_security_policy";

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split("; ").map((directive) => {
      // The first word is the name and the rest are joined again: "object-src 'none'" gives the
      // key object-src with the value 'none'.
      const [name = "", ...values] = directive.split(" ");
      return [name, values.join(" ")];
    }),
  );
}

describe("the app page's policy", () => {
  it("on the development back end's own origin allows only the page's origin", () => {
    const policy = directives(
      appContentSecurityPolicy({
        baseUrl: "",
        mediaOrigin: "",
        ipEchoUrl: "/ip-echo",
        placeholderFlagUrl: "/assets/flag_placeholder.svg",
      }),
    );
    expect(policy).toMatchObject({
      "default-src": "'self'",
      "script-src": `'self' ${FRAME_LINK_SCRIPT_HASH}`,
      "img-src": "'self'",
      "connect-src": "'self'",
      "worker-src": "'self'",
      "manifest-src": "'self'",
      "object-src": "'none'",
    });
  });

  it("names the back end, the media host and the flag host of a production build by origin", () => {
    const policy = directives(
      appContentSecurityPolicy({
        baseUrl: "https://api.qivo.pe",
        mediaOrigin: "https://media.qivo.pe",
        ipEchoUrl: "https://echo.example.test/ip?format=text",
        placeholderFlagUrl: "https://media.qivo.pe/flags/none.svg",
      }),
    );
    // The flag address shares the media host's origin, so that origin is listed once, and its path
    // is dropped.
    expect(policy["img-src"]).toBe("'self' https://api.qivo.pe https://media.qivo.pe");
    expect(policy["connect-src"]).toBe("'self' https://api.qivo.pe https://echo.example.test");
    expect(policy["script-src"]).not.toContain("unsafe");
    // The app's own workers only: never the back end's origin nor a blob.
    expect(policy["worker-src"]).toBe("'self'");
  });
});
