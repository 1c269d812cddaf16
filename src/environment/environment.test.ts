import { describe, expect, it } from "vitest";
import { baseUrlFor, Environment, ipEchoUrlFor } from "./environment";
import { EnvironmentVariables } from "./environment_variables";
import { ObfuscatedText, obfuscate } from "./obfuscated_text";

describe("build settings", () => {
  // Names match by exact case: "Prod" and the empty name both get the development URL.
  it.each([
    ["prod", EnvironmentVariables.prodBaseUrl],
    ["staging", EnvironmentVariables.stageBaseUrl],
    ["dev", EnvironmentVariables.devBaseUrl],
    ["", EnvironmentVariables.devBaseUrl],
    ["Prod", EnvironmentVariables.devBaseUrl],
  ])("environment %j uses its base URL", (name, url) => {
    expect(baseUrlFor(name)).toBe(url);
  });

  it("reads the development environment by default, on the page's own origin", () => {
    expect(EnvironmentVariables.appEnvironment).toBe("dev");
    expect(Environment.baseUrl).toBe("");
    expect(EnvironmentVariables.prodBaseUrl.endsWith("/")).toBe(false);
  });

  // A configured echo address counts for prod, while dev ignores it and keeps its own /ip-echo
  // path.
  it.each([
    ["prod", undefined, "https://api.ipify.org"],
    ["prod", "https://echo.example.com/ip", "https://echo.example.com/ip"],
    ["staging", undefined, "https://api.ipify.org"],
    ["dev", "https://echo.example.com/ip", `${EnvironmentVariables.devBaseUrl}/ip-echo`],
    ["", undefined, `${EnvironmentVariables.devBaseUrl}/ip-echo`],
  ])("environment %j with the setting %j asks %j for the public address", (name, configured, url) => {
    expect(ipEchoUrlFor(name, configured)).toBe(url);
  });

  it("keeps a text as two number lists whose exclusive-or forms it", () => {
    const text = "https://api.qivo.pe/ñ";
    const [mask, masked] = obfuscate(text);
    expect(mask).toHaveLength(text.length);
    // One differing value is enough, since a mask number of 0 leaves its character code unchanged.
    expect(masked.some((value, index) => value !== text.charCodeAt(index))).toBe(true);
    expect(new ObfuscatedText(mask, masked).value).toBe(text);
  });
});
