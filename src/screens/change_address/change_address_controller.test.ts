/*
 * Runs the address search against a dev back end that listens on a local port, with the device
 * side replaced by a test platform. A ConfirmLocationController is registered and one placeholder
 * route is pushed before the search opens, so a closed search shows as an empty navigator and an
 * open one as a single entry. Typing is driven with faked timeouts, while the requests themselves
 * are real. The block on late answers wraps _getPlaces so that the order in which answers arrive
 * can be chosen by hand.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ScriptedAnswer, TEST_CONTROL_PATH } from "../../../dev-backend/routes/test_control";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { localization } from "../../languages/localization";
import { placeDetailResponseModelFromJson } from "../../models/network/place_models";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { ConfirmLocationController } from "../confirm_location/confirm_location_controller";
import { miraflores, recordRoutes } from "../confirm_location/confirm_location_test_kit";
import { ChangeAddressController, SEARCH_DEBOUNCE_MS } from "./change_address_controller";

/**
 * One server serves the whole run: beforeAll starts it and afterAll closes it.
 */
let backend: FastifyInstance;
/**
 * URLs of the autocomplete requests that reached the back end, in order of arrival. It is emptied
 * in place, because the request hook keeps pushing into this same array.
 */
const searches: string[] = [];
let device: TestPlatform;
let confirmLocation: ConfirmLocationController;

/**
 * Gives undefined while no snack bar is showing.
 */
function snackBar(): string | undefined {
  return device.ui.snackBars.current?.message;
}

/**
 * Tells the back end which status and body to answer with on a path. It depends on testControl
 * being switched on when the server is built.
 */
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
  // Two microtask turns let the permission answer arrive in isPermissionGranted. A test must
  // therefore set the device permission before it calls this.
  await Promise.resolve();
  await Promise.resolve();
  return controller;
}

/** Types as the field reports it, then lets the debounce run out. */
async function typed(controller: ChangeAddressController, ...texts: string[]): Promise<void> {
  // Faking just these two functions puts the debounce under the test's control and leaves the rest
  // of the event loop real, which the HTTP requests need.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  for (const text of texts) {
    controller.onChangeAddress(text);
    // 200 ms is shorter than the 1000 ms debounce, so the next text cancels the timer of the one
    // before it.
    await vi.advanceTimersByTimeAsync(200);
  }
  // The last text's timer has already run for 200 ms, so it fires 800 ms into this step.
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
  vi.useRealTimers();
  // The timer sets isLoading in the same turn as it starts the search, so false here means that
  // the search has ended, whether by an answer, an error or a missing connection.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

beforeAll(async () => {
  backend = await buildDevBackend({ log: () => undefined, testControl: true, appDirectory: "none" });
  // Fastify accepts no new hooks once it is listening, so the hook has to be added before listen.
  backend.addHook("preHandler", async (request) => {
    if (request.url.startsWith("/api/v1/places/autocomplete")) {
      searches.push(request.url);
    }
  });
  // Port 0 lets the system pick a free port; listen resolves to the resulting address, which
  // becomes the base for the requests.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  // This hook runs ahead of the first beforeEach, so localization gets a platform of its own to
  // start on.
  createTestPlatform();
  await localization.initialize();
  // The tests compare snack bars with English sentences.
  await localization.setLocale("en");
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  device = createTestPlatform();
  recordRoutes(device);
  // The first typing test expects language=es in the request although the messages on screen are
  // English.
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "es";
  device.geocoding.placemarks = [miraflores];
  // The default is no permission; tests about the device position change it themselves.
  device.location.permission = "denied";
  searches.length = 0;
  await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
  // Must be registered before opened() runs, because the search looks this controller up once, in
  // its constructor.
  confirmLocation = controllers.put(new ConfirmLocationController());
  // Stands for the search's own route: popScreen takes it away, so zero entries mean closed and
  // one means still open.
  void device.ui.navigator.push({ render: () => null });
});

afterEach(() => {
  // Restores the clock even when a test failed between faking it and putting it back.
  vi.useRealTimers();
});

describe("typing", () => {
  // The four texts come 200 ms apart, so the first three timers are cancelled and one request
  // leaves. The blank has to arrive as %20.
  it("sends one request a second after the last keystroke, the space encoded", async () => {
    const controller = await opened();

    await typed(controller, "a", "av", "av ", "av jose");

    expect(searches).toEqual(["/api/v1/places/autocomplete?input=av%20jose&types=address&language=es"]);
    expect(controller.predictions.map((prediction) => prediction.placeId)).toEqual(["plc-lima-larco"]);
    expect(controller.hasSearchText).toBe(true);
    expect(controller.isPredictionEmpty).toBe(false);
  });

  // "larc" is cancelled by the empty text 200 ms later, and the empty text clears the list without
  // a request. The one recorded search is the earlier "larco".
  it("emptied by deleting, empties the list and brings back the search icon", async () => {
    const controller = await opened();
    await typed(controller, "larco");

    await typed(controller, "larc", "");

    expect(controller.predictions).toEqual([]);
    expect(controller.hasSearchText).toBe(false);
    expect(searches).toHaveLength(1);
  });

  // The first search fills the list, so the empty list afterwards comes from the second answer and
  // is not just the starting state.
  it("an answer without predictions empties the list and lets the use-my-location row show", async () => {
    const controller = await opened();
    await typed(controller, "larco");

    await typed(controller, "larcozzz");

    expect(controller.predictions).toEqual([]);
    expect(controller.isPredictionEmpty).toBe(true);
  });

  // Reachability is asked before _getPlaces, so the request log stays empty.
  it("offline sends nothing and says so", async () => {
    const controller = await opened();
    device.device.setOnline(false);

    await typed(controller, "larco");

    expect(searches).toEqual([]);
    expect(snackBar()).toBe("Please check your internet, connection");
  });

  // "larco" fills the list first; the failing "grau" must then remove predictions that no longer
  // match the field.
  it("a failed search shows the server's message and drops the older text's list", async () => {
    const controller = await opened();
    await typed(controller, "larco");
    await script({
      path: "/api/v1/places/autocomplete",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "x", message: "Places are down" }] } }),
    });

    await typed(controller, "grau");

    expect(snackBar()).toBe("Places are down");
    expect(controller.predictions).toEqual([]);
  });
});

describe("answers that arrive late", () => {
  /** Each search waits until the test lets the answer for its text through. */
  function heldSearches(controller: ChangeAddressController): Map<string, () => void> {
    const release = new Map<string, () => void>();
    // The original has to be bound before the spy takes its place, or the mock would call itself.
    const answer = controller._getPlaces.bind(controller);
    vi.spyOn(controller, "_getPlaces").mockImplementation(async (text) => {
      const places = await answer(text);
      // The entry appears once the real answer is in, and calling it lets the controller go on. A
      // key in the map therefore means that the request was answered and is being held back.
      await new Promise<void>((resolve) => release.set(text, resolve));
      return places;
    });
    return release;
  }

  // Runs the debounce out and waits until the answer for this text is held, so a later release has
  // something to let go.
  async function searchStarted(release: Map<string, () => void>, text: string): Promise<void> {
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await vi.waitFor(() => expect(release.has(text)).toBe(true));
  }

  /** Lets a released answer run to its end (its request is already answered). */
  async function settled(): Promise<void> {
    // setImmediate is not faked here, so each round is a real turn of the event loop. The tests
    // check that nothing changed, which gives no condition to wait for, hence a fixed number of
    // turns.
    for (let turn = 0; turn < 5; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  beforeEach(() => {
    // Timeouts stay faked for the whole test here, unlike in typed(), which puts the real ones
    // back.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });

  // "larco" is asked for under serial 1 and "grau" under serial 2. When "larco" is released last,
  // 1 no longer equals 2 and its answer is thrown away.
  it("an older text's answer that comes after the newer one's is dropped", async () => {
    const controller = await opened();
    const release = heldSearches(controller);
    controller.onChangeAddress("larco");
    await searchStarted(release, "larco");
    controller.onChangeAddress("grau");
    await searchStarted(release, "grau");

    release.get("grau")?.();
    await settled();
    release.get("larco")?.();
    await settled();

    expect(controller.predictions.map((prediction) => prediction.placeId)).toEqual(["plc-lima-grau"]);
  });

  // Clearing works in two ways: a waiting timer is cancelled, so no request leaves, and a request
  // already sent is counted but its answer is ignored.
  it.each([
    ["a search still waiting for its second", false],
    ["a search already on its way", true],
  ])("clearing the field cancels %s", async (_, sent) => {
    const controller = await opened();
    const release = heldSearches(controller);
    controller.onChangeAddress("larco");
    if (sent) {
      await searchStarted(release, "larco");
    }

    controller.clearSearchText();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // In the unsent case the map has no such entry and the optional call does nothing.
    release.get("larco")?.();
    await settled();

    expect(searches).toHaveLength(sent ? 1 : 0);
    expect(controller.predictions).toEqual([]);
    expect(controller.isPredictionEmpty).toBe(true);
    expect(controller.isLoading).toBe(false);
  });
});

describe("choosing", () => {
  // The title comes from the prediction's description, while the coordinates and the postcode come
  // from the detail answer.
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

  // The call itself succeeds with status 200, but without coordinates it is handled like a
  // failure: general message, point untouched, search still open.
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

  it("the device position replaces every text of the point and closes the search", async () => {
    // Set before opened(), because the permission is read when the search opens.
    device.location.permission = "whileInUse";
    confirmLocation.isLoading = false;
    // An earlier place from the search, whose street and postcode must not stay.
    confirmLocation.updateLatLangFromSearch(
      placeDetailResponseModelFromJson(
        JSON.stringify({
          location: { lat: 4.6668, lng: -74.0532 },
          addressComponents: [{ long_name: "110221", types: ["postal_code"] }],
        }),
      ),
      "Calle 72 #7-30, Bogotá",
    );
    const controller = await opened();
    device.location.position = { latitude: -12.12, longitude: -77.03 };

    await controller.onTapUseMyLocation();
    // The controller does not wait for the confirm-location update, so the tap may finish before
    // the new point is there.
    await vi.waitFor(() => expect(confirmLocation.latitude).toBe(-12.12));

    // The postcode must be 15074 and no longer the 110221 of the earlier place.
    expect(confirmLocation).toMatchObject({
      longitude: -77.03,
      addressTitle: "Av. José Larco 450,Lima",
      addressSubtitle: "Miraflores",
      streetAddress: "Av. José Larco 450 Miraflores",
      postalCode: "15074",
      city: "Lima",
    });
    expect(controllers.isRegistered(ChangeAddressController)).toBe(false);
    expect(device.ui.navigator.entries).toHaveLength(0);
  });

  // Granting the permission after the search has opened changes nothing, as the tap relies on the
  // value read at the start.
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
    // String() of an Error puts its name in front, which is where "Error: no fix" comes from.
    expect(device.log.lines).toContain("ChangeAddressController _getCurrentLocation Error: no fix");
    expect(device.ui.navigator.entries).toHaveLength(1);
  });
});
