/*
 * Checks how a language tag becomes a region, with the region named in the tag or, failing that,
 * the likely one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDevice } from "./browser_device";

const app = { version: "1.0.0", buildNumber: "1" };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the device's region, from the browser's language", () => {
  it.each([
    ["es-PE", "PE"],
    ["es-co", "CO"],
    ["zh-Hant-TW", "TW"],
    ["es-419", "419"],
    ["en-US-u-ca-gregory", "US"],
    ["es", "ES"],
    ["en", "US"],
  ])("%s gives %s", (language, region) => {
    // Stubbed before the call, which reads the language only then.
    vi.stubGlobal("navigator", { language });
    expect(new BrowserDevice("", app).localeRegion()).toBe(region);
  });
});
