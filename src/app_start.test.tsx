/*
 * Starts the app in a bare container on a device whose database cannot open, and checks the notice
 * the user gets instead of a screen. Each case supplies a way to break the device and the message
 * expected for it.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startApp } from "./app_start";
import { SqliteError } from "./platform/sqlite/sqlite_engine";
import { createTestPlatform, type TestPlatform } from "./platform/test_platform";

let container: HTMLElement;

function start(): void {
  container = document.createElement("div");
  document.body.append(container);
  startApp(container);
}

// The container is added to the body by hand, so it is removed by hand; a leftover alert would
// make the next case's single-element queries fail.
afterEach(() => {
  container.remove();
});

describe("a start whose database does not open", () => {
  it.each([
    [
      "secure storage cannot be read",
      (device: TestPlatform) => {
        device.secureStorage.failReads = true;
      },
      "Revisa tu conexión a internet e inténtalo de nuevo.",
    ],
    [
      "the device refuses to store a new file",
      (device: TestPlatform) => {
        vi.spyOn(device.sqlite, "open").mockRejectedValue(new SqliteError("database or disk is full", 13));
      },
      "Tu dispositivo no tiene espacio para los datos de Qivo. Libera espacio e inténtalo de nuevo.",
    ],
  ])("shows the start's notice with its retry when %s, and no screen", async (_case, breakIt, message) => {
    const device = createTestPlatform();
    // The device is broken before the start, since startApp is what sets off the opening of the
    // database.
    breakIt(device);
    start();

    await waitFor(() => expect(screen.getByRole("alert", { name: "No pudimos abrir Qivo" })).toBeDefined());
    expect(screen.getByText(message)).toBeDefined();
    expect(screen.getByRole("button", { name: "Reintentar / Retry" })).toBeDefined();
    expect(device.ui.navigator.entries).toEqual([]);
  });
});
