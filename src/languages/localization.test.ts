import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestPlatform } from "../platform/test_platform";
import { CodegenLoader } from "./codegen_loader";
import { en } from "./en";
import { localization, TABLE_RETRY_PAUSES_MS } from "./localization";

const lostChunk = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

beforeEach(async () => {
  createTestPlatform();
  await localization.initialize();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loading a translation table", () => {
  it("asks again after a pause when a load fails, and shows the table once it is in", async () => {
    const load = vi.spyOn(CodegenLoader, "load").mockImplementationOnce(lostChunk).mockImplementationOnce(lostChunk);

    const started = localization.start("en");
    await vi.advanceTimersByTimeAsync(TABLE_RETRY_PAUSES_MS.reduce((sum, pause) => sum + pause, 0));
    await started;

    expect(load).toHaveBeenCalledTimes(3);
    expect(localization.translate("yes")).toBe(en.yes);
  });

  it("keeps the table in use when the new one never comes, and fails the switch after the last retry", async () => {
    await localization.start("es");
    const spanishYes = localization.translate("yes");
    vi.spyOn(CodegenLoader, "load").mockImplementation(lostChunk);

    const switching = localization.setLocale("en");
    const failure = expect(switching).rejects.toThrow("Failed to fetch");
    expect(localization.translate("yes")).toBe(spanishYes);
    await vi.advanceTimersByTimeAsync(TABLE_RETRY_PAUSES_MS.reduce((sum, pause) => sum + pause, 0));
    await failure;

    expect([localization.locale, localization.translate("yes")]).toEqual(["es", spanishYes]);
  });

  it("shares one load between two switches to the same language made at once", async () => {
    await localization.start("es");
    const load = vi.spyOn(CodegenLoader, "load");

    await Promise.all([localization.setLocale("en"), localization.setLocale("en")]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(localization.translate("yes")).toBe(en.yes);
  });
});
