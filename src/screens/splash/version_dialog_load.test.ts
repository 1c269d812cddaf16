/*
 * Checks what the splash does when the back end asks for an update dialog but the dialog's module
 * fails to load. A real local back end answers the version check with an optional release, and the
 * mocked module throws on import, so the splash's own sequence runs from its constructor to the
 * failure branch.
 */
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { localization } from "../../languages/localization";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform } from "../../platform/test_platform";
import { RouteGenerator } from "../../route_generator/route_generator";
import { SplashScreen } from "./splash_screen";

// The dialog's module cannot be fetched, as after a new deploy or offline.
vi.mock("./version_dialog_screen", () => {
  // Thrown while the module is being made, so the splash's dynamic import rejects before any
  // dialog exists.
  throw new Error("Failed to fetch dynamically imported module");
});

let backend: FastifyInstance;

beforeAll(async () => {
  backend = await buildDevBackend({
    appDirectory: "no-app",
    log: () => undefined,
    versionResultCode: "OPTIONAL_RELEASE",
  });
  // Port 0 lets the system pick a free port, so the base URL can only be built after listening.
  await backend.listen({ port: 0, host: "127.0.0.1" });
  UrlConstants.baseUrl = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;
  createTestPlatform();
  await localization.initialize();
  await localization.start("en");
});

afterAll(async () => {
  controllers.deleteAll();
  await backend.close();
});

it("an update dialog that cannot be loaded leaves the splash with its retry and the error message", async () => {
  const device = createTestPlatform();
  device.ui.navigator.setRouteFactory(RouteGenerator.generateRoute);
  const splash = new SplashScreen();
  void device.ui.navigator.makeRoot(splash);

  // Polled because the constructor starts the sequence without handing back a promise to wait for.
  await expect.poll(() => splash.controller.isVersionCheckFailed).toBe(true);
  expect(splash.controller.isLoading).toBe(false);
  // Only the splash is on the navigator: no dialog was opened, and no first screen was chosen past
  // the failed one.
  expect(device.ui.navigator.entries.map((entry) => entry.screen)).toEqual([splash]);
  expect(device.ui.snackBars.current?.message).toBe("Something is wrong, please try again later");
});
