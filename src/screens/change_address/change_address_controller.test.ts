import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ScriptedAnswer, TEST_CONTROL_PATH } from "../../../dev-backend/routes/test_control";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { localization } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { ConfirmLocationController } from "../confirm_location/confirm_location_controller";
import { miraflores, recordRoutes } from "../confirm_location/confirm_location_test_kit";
import { ChangeAddressController, SEARCH_DEBOUNCE_MS } from "./change_address_controller";

let backend: FastifyInstance;
const searches: string[] = [];
let device: TestPlatform;
let confirmLocation: ConfirmLocationController;

function snackBar(): string | undefined {
  return device.ui.snackBars.current?.message;
}

async function script(answer: ScriptedAnswer): Promise<void> {
  await fetch(UrlConstants.baseUrl + TEST_CONTROL_PATH, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(answer),
  });
}

/** The place search opened over the confirm-location screen, its permission read. */
async function opened(): Promise<ChangeAddressController> {
  const controller = controllers.put(new ChangeAddressController());
  await Promise.resolve();
  await Promise.resolve();
  return controller;
}

/** Types as the field reports it, then lets the debounce run out. */
async function typed(controller: ChangeAddressController, ...texts: string[]): Promise<void> {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  for (const text of texts) {
    controller.onChangeAddress(text);
    await vi.advanceTimersByTimeAsync(200);
  }
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
  vi.useRealTimers();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

beforeAll(async () => {
  backend = await buildDevBackend({ log: () => undefined, testControl: true, appDirectory: "none" });
  backend.addHook("preHandler", async (request) => {
    if (request.url.startsWith("/api/v1/places/autocomplete")) {
      searches.push(request.url);
    }
  });
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  await localization.setLocale("en");
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  device = createTestPlatform();
  recordRoutes(device);
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "es";
  device.geocoding.placemarks = [miraflores];
  device.location.permission = "denied";
  searches.length = 0;
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  confirmLocation = controllers.put(new ConfirmLocationController());
  void device.ui.navigator.push({ render: () => null });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("typing", () => {
  it("sends one request a second after the last keystroke, the space encoded", async () => {
    const controller = await opened();

    await typed(controller, "a", "av", "av ", "av jose");

    expect(searches).toEqual(["/api/v1/places/autocomplete?input=av%20jose&types=address&language=es"]);
    expect(controller.predictions.map((prediction) => prediction.placeId)).toEqual(["plc-lima-larco"]);
    expect(controller.hasSearchText).toBe(true);
    expect(controller.isPredictionEmpty).toBe(false);
  });

  it("emptied by deleting, empties the list and brings back the search icon", async () => {
    const controller = await opened();
    await typed(controller, "larco");

    await typed(controller, "larc", "");

    expect(controller.predictions).toEqual([]);
    expect(controller.hasSearchText).toBe(false);
    expect(searches).toHaveLength(1);
  });

  it("an answer without predictions keeps the earlier list and lets the use-my-location row show", async () => {
    const controller = await opened();
    await typed(controller, "larco");

    await typed(controller, "larcozzz");

    expect(controller.predictions.map((prediction) => prediction.placeId)).toEqual(["plc-lima-larco"]);
    expect(controller.isPredictionEmpty).toBe(true);
  });

  it("offline sends nothing and says so", async () => {
    const controller = await opened();
    device.device.setOnline(false);

    await typed(controller, "larco");

    expect(searches).toEqual([]);
    expect(snackBar()).toBe("Please check your internet, connection");
  });

  it("a failed search shows the server's message and keeps the list", async () => {
    const controller = await opened();
    await typed(controller, "larco");
    await script({
      path: "/api/v1/places/autocomplete",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "x", message: "Places are down" }] } }),
    });

    await typed(controller, "grau");

    expect(snackBar()).toBe("Places are down");
    expect(controller.predictions.map((prediction) => prediction.placeId)).toEqual(["plc-lima-larco"]);
  });
});

describe("choosing", () => {
  it("a prediction moves the confirm-location point there and closes the search", async () => {
    const controller = await opened();
    await typed(controller, "calle 72");

    await controller.onPlaceSelect(0);

    expect(confirmLocation).toMatchObject({
      latitude: 4.6668,
      longitude: -74.0532,
      addressTitle: "Calle 72 #7-30, Chapinero, Bogotá, Colombia",
      postalCode: "110221",
      fromChangeAddress: true,
    });
    expect(controllers.isRegistered(ChangeAddressController)).toBe(false);
    expect(device.ui.navigator.entries).toHaveLength(0);
  });

  it("a place the back end cannot detail leaves everything as it was", async () => {
    const controller = await opened();
    await typed(controller, "larco");
    await script({ path: "/api/v1/places/details", status: 200, body: JSON.stringify({ street: "x" }) });

    await controller.onPlaceSelect(0);

    expect(snackBar()).toBe("Something is wrong, please try again later");
    expect(confirmLocation.fromChangeAddress).toBe(false);
    expect(controllers.isRegistered(ChangeAddressController)).toBe(true);
    expect(device.ui.navigator.entries).toHaveLength(1);
  });

  it("the device position renames the point and closes the search", async () => {
    device.location.permission = "whileInUse";
    confirmLocation.isLoading = false;
    const controller = await opened();
    device.location.position = { latitude: -12.12, longitude: -77.03 };

    await controller.onTapUseMyLocation();
    await vi.waitFor(() => expect(confirmLocation.addressTitle).toBe("Lima"));

    expect(confirmLocation).toMatchObject({ latitude: -12.12, longitude: -77.03, addressSubtitle: "MirafloresLima" });
    expect(controllers.isRegistered(ChangeAddressController)).toBe(false);
    expect(device.ui.navigator.entries).toHaveLength(0);
  });

  it("without the permission at the start, the device position is never taken", async () => {
    const controller = await opened();
    device.location.permission = "whileInUse";

    await controller.onTapUseMyLocation();

    expect(controller.isPermissionGranted).toBe(false);
    expect(device.location.positionRequests).toEqual([]);
    expect(device.ui.navigator.entries).toHaveLength(1);
  });

  it("a failed position only writes a debug line and stays", async () => {
    device.location.permission = "whileInUse";
    const controller = await opened();
    device.location.positionError = new Error("no fix");

    await controller.onTapUseMyLocation();

    expect(controller.isLoading).toBe(false);
    expect(device.log.lines).toContain("ChangeAddressController _getCurrentLocation Error: no fix");
    expect(device.ui.navigator.entries).toHaveLength(1);
  });
});
