import { describe, expect, it } from "vitest";
import { CodegenLoader } from "./codegen_loader";
import { en } from "./en";
import { es } from "./es";

describe("CodegenLoader.load", () => {
  it.each([
    ["en", en],
    ["es", es],
  ])("gives the %s table whatever the path", async (locale, table) => {
    await expect(CodegenLoader.load("assets/languages", locale)).resolves.toBe(table);
    await expect(CodegenLoader.load("", locale)).resolves.toBe(table);
  });

  it.each(["fr", "es_PE", "es-PE", "EN", "", "constructor", "toString", "__proto__"])(
    "has no table for %j",
    async (locale) => {
      await expect(CodegenLoader.load("assets/languages", locale)).rejects.toThrow("No translation table");
    },
  );

  it("keeps the texts exact, spaces and line breaks included", async () => {
    const english = await CodegenLoader.load("assets/languages", "en");
    const spanish = await CodegenLoader.load("assets/languages", "es");
    expect(english.add_items_worth).toBe(" Add items worth ");
    expect(english.qivo_under_maintenance).toBe("Qivo Under \nMaintenance");
    expect(english["let’s_get_you_started"]).toBe("Let’s get you started");
    expect(spanish.will_notify_notification).toBe("Le notificaremos una vez que tengamos\nalgo para ti");
  });

  it("has each analytics text of the registration event in its own language", async () => {
    expect((await CodegenLoader.load("", "en")).direct).toBe("Direct");
    expect((await CodegenLoader.load("", "es")).direct).toBe("Directa");
  });
});
