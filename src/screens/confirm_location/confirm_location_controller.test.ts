/*
 * Tests how a delivery point is found, changed and confirmed. A development back end runs on a
 * local port for the whole run, while each test gets a fresh simulated device with its own
 * permission, position, geocoder and navigator. The controller starts its work when constructed,
 * so device settings that concern the start are made before that. Tests then call the controller's
 * methods directly and read the result from its fields, the recorded requests, the opened routes
 * and the top dialog.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ScriptedAnswer, TEST_CONTROL_PATH } from "../../../dev-backend/routes/test_control";
import { buildDevBackend } from "../../../dev-backend/server";
import { UrlConstants } from "../../common/constants/url_constants";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { SessionKeys } from "../../database/session_keys";
import { localization } from "../../languages/localization";
import { BaseClient } from "../../network/base_client";
import { MapController } from "../../platform/maps/map_controller";
import { controllers } from "../../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../../platform/test_platform";
import { countryLanguageValues } from "../../utilities/country_language_values";
import { Utils } from "../../utilities/utils";
import { LocationPermissionDeniedDialogScreen } from "../location_permission_denied_dialog/location_permission_denied_dialog_screen";
import { MyAddressConfirmLocationController } from "../my_address_confirm_location/my_address_confirm_location_controller";
import { ConfirmLocationController, SETTINGS_RETURN_WAIT_MS } from "./confirm_location_controller";
import { miraflores, type OpenedRoute, recordRoutes } from "./confirm_location_test_kit";

let backend: FastifyInstance;
/**
 * Filled by the hook on the back end and emptied before each test, so a test sees only its own
 * traffic.
 */
const requests: { method: string; url: string; body: unknown }[] = [];
let device: TestPlatform;
let opened: OpenedRoute[];

/**
 * Message of the snack bar now showing, or undefined when there is none.
 */
function snackBar(): string | undefined {
  return device.ui.snackBars.current?.message;
}

/**
 * Undefined when the stack is empty or its top is an ordinary screen, so "no dialog" and "no
 * screen" read the same to a test.
 */
function topDialog() {
  const top = device.ui.navigator.top;
  return top?.kind === "dialog" ? top.screen : undefined;
}

/** A controller as the screen registers it, with its start (permission read, position) finished. */
async function started(): Promise<ConfirmLocationController> {
  // Construction alone sets off the permission read and the position fetch; no start method has to
  // be called.
  const controller = controllers.put(new ConfirmLocationController());
  // The sum is 0 only while the overlay is up and no position has been requested. One request, or
  // a lowered overlay, brings it to at least 1 and lets the test go on to the second wait.
  await vi.waitFor(() =>
    expect(device.location.positionRequests.length + (controller.isLoading ? 0 : 1)).toBeGreaterThan(0),
  );
  // This second wait covers the rest of the start: position, geocoding and the lowering of the
  // overlay.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

beforeAll(async () => {
  // testControl opens the route through which a test can script the next answer; the failed store
  // check below depends on it.
  backend = await buildDevBackend({ log: () => undefined, testControl: true, appDirectory: "none" });
  // Fastify runs preHandler after the body is parsed, so request.body is already filled when it is
  // recorded.
  backend.addHook("preHandler", async (request) => {
    requests.push({ method: request.method, url: request.url, body: request.body });
  });
  // Port 0 lets the system choose a free port, so the base URL is only known once listen has
  // resolved.
  UrlConstants.baseUrl = await backend.listen({ port: 0, host: "127.0.0.1" });
  createTestPlatform();
  await localization.initialize();
  // The checks compare English texts, so the locale is fixed instead of following the machine.
  await localization.setLocale("en");
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // A new device drops the previous test's permission, position, dialogs and snack bar. The route
  // recorder has to be attached again, because it belongs to one device.
  device = createTestPlatform();
  opened = recordRoutes(device);
  // One known place answers for whatever point is asked, so the texts prove that a geocode
  // happened, not which point it was for.
  device.geocoding.placemarks = [miraflores];
  // Some tests below switch the country, so it is set back here for each test.
  countryLanguageValues.deviceCountryCode = "PE";
  countryLanguageValues.deviceLanguageCode = "en";
  // Shortened in place, since the hook keeps pushing to this same array.
  requests.length = 0;
});

afterEach(() => {
  // Restores real time even when a test fails between switching to fake timers and back.
  vi.useRealTimers();
});

describe("the start", () => {
  it("with the permission granted fetches the position at once, within 30 seconds, and shows its address", async () => {
    device.location.position = { latitude: -12.1211, longitude: -77.0297 };

    const controller = await started();

    // The list holds the time limit of each request, so this proves both that there was one
    // request and that it was given 30,000 ms.
    expect(device.location.positionRequests).toEqual([30_000]);
    expect(device.location.prompts).toBe(0);
    // Title and street address are built differently: street and city joined by a bare comma,
    // against street and district joined by a space.
    expect(controller).toMatchObject({
      latitude: -12.1211,
      longitude: -77.0297,
      addressTitle: "Av. José Larco 450,Lima",
      addressSubtitle: "Miraflores",
      streetAddress: "Av. José Larco 450 Miraflores",
      postalCode: "15074",
      city: "Lima",
      state: "Lima",
      country: "Perú",
      isLocationFetched: true,
      isLoading: false,
    });
    expect(controller.markerIcon).not.toBe("");
  });

  it.each(["denied", "deniedForever", "unableToDetermine"] as const)(
    "with the permission %s asks nothing and keeps the permission view",
    async (permission) => {
      device.location.permission = permission;

      const controller = controllers.put(new ConfirmLocationController());
      // With no permission there is no position request to wait for, so the loaded marker icon
      // serves as the sign that the start has got going.
      await vi.waitFor(() => expect(controller.markerIcon).not.toBe(""));

      // Reading the permission must not open the system prompt; that is left to the continue
      // control.
      expect(device.location.prompts).toBe(0);
      expect(device.location.positionRequests).toEqual([]);
      expect(controller.isLocationFetched).toBe(false);
    },
  );

  it("without a position says so and returns to the permission view", async () => {
    // The permission stays granted here, so the failure comes from the position itself and not
    // from a refusal.
    device.location.positionError = new Error("timeout");

    const controller = controllers.put(new ConfirmLocationController());

    await vi.waitFor(() => expect(snackBar()).toBe("Failed to fetch user's current location."));
    expect(controller.isLocationFetched).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it("keeps the point and the texts when the geocoder knows nothing there", async () => {
    device.geocoding.placemarks = [];

    const controller = await started();

    // The device reports -12.0464, -77.0428 by default, as later tests show, yet the controller
    // keeps its initial point: coordinates without a place are not taken over.
    expect(controller).toMatchObject({ latitude: 4.624335, longitude: -74.063644, addressTitle: "" });
    expect(device.log.lines.some((line) => line.startsWith(">>>>>"))).toBe(true);
  });
});

describe("the continue control's permission road", () => {
  function deniedController(): ConfirmLocationController {
    // Two settings are needed: what the device says now, and what it will say after the prompt.
    // With both denied, prompting changes nothing.
    device.location.permission = "denied";
    device.location.permissionAfterRequest = "denied";
    return controllers.put(new ConfirmLocationController());
  }

  it("shows no dialog for the first denial and the dialog for the next one", async () => {
    const controller = deniedController();

    // The first denial only clears isFirstDenial; the second call finds it cleared and opens the
    // dialog.
    await controller.checkLocationService();
    expect(topDialog()).toBeUndefined();
    expect(controller.isFirstDenial).toBe(false);

    await controller.checkLocationService();
    expect(topDialog()).toBeInstanceOf(LocationPermissionDeniedDialogScreen);
    // A tap outside must not close the dialog, so the customer has to choose one of its ways out.
    expect(device.ui.navigator.top?.barrierDismissible).toBe(false);
  });

  it("after the settings page waits 10 seconds under the overlay, then finds the permission and fetches", async () => {
    const controller = deniedController();
    // Skips the silent first denial, so a single check is enough to bring up the dialog.
    controller.isFirstDenial = false;
    // The permission the device will have after the visit to the settings page.
    device.location.settingsGrant = "whileInUse";
    await controller.checkLocationService();
    // Time is frozen only once the dialog is open and before the settings button is tapped, so the
    // wait started by that tap runs on the fake clock.
    vi.useFakeTimers();

    await (topDialog() as LocationPermissionDeniedDialogScreen).onTapOpenSetting();
    // One millisecond short of the wait the overlay is still up and no position was requested; the
    // last millisecond, advanced below, ends it.
    await vi.advanceTimersByTimeAsync(SETTINGS_RETURN_WAIT_MS - 1);
    expect(controller.isLoading).toBe(true);
    expect(device.location.positionRequests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();

    await vi.waitFor(() => expect(controller.addressTitle).toBe("Av. José Larco 450,Lima"));
    expect(device.location.positionRequests).toEqual([30_000]);
    expect(topDialog()).toBeUndefined();
  });

  it("the wait after the settings page ends with its screen: nothing runs on a controller left behind", async () => {
    const controller = deniedController();
    controller.isFirstDenial = false;
    device.location.settingsGrant = "whileInUse";
    await controller.checkLocationService();
    vi.useFakeTimers();

    await (topDialog() as LocationPermissionDeniedDialogScreen).onTapOpenSetting();
    // Removing the controller is what leaving the screen amounts to here. It happens during the
    // wait, so the timer's end finds a controller that is no longer registered.
    controllers.delete(ConfirmLocationController);
    await vi.advanceTimersByTimeAsync(SETTINGS_RETURN_WAIT_MS);
    vi.useRealTimers();
    // Gives leftover work 20 ms of real time to show itself; without the pause the checks for
    // "nothing happened" could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(device.location.positionRequests).toEqual([]);
    expect(controller.addressTitle).toBe("");
  });

  it.each([
    ["the system back", (dialog: LocationPermissionDeniedDialogScreen) => dialog.handleBack()],
    ["a settings page that did not open", (dialog: LocationPermissionDeniedDialogScreen) => dialog.onTapOpenSetting()],
    ["cancel", () => device.ui.navigator.pop()],
  ])("after %s the dialog closes and nothing else happens", async (_way, close) => {
    const controller = deniedController();
    controller.isFirstDenial = false;
    // Makes the device report that no settings page opened. Only the second case depends on it;
    // the other two never ask for the page.
    device.location.settingsOpened = false;
    await controller.checkLocationService();

    await close(topDialog() as LocationPermissionDeniedDialogScreen);
    await Promise.resolve();

    expect(topDialog()).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(device.location.positionRequests).toEqual([]);
  });

  it("a granted prompt leads to the position", async () => {
    device.location.permission = "denied";
    const controller = controllers.put(new ConfirmLocationController());

    // The permission after the prompt is left at the device's default, which grants it, so this
    // one call goes from prompt to address.
    await controller.checkLocationService();

    expect(device.location.prompts).toBe(1);
    expect(controller.isLocationFetched).toBe(true);
    expect(controller.addressTitle).toBe("Av. José Larco 450,Lima");
  });

  it("an unreadable permission status is asked again a few times, not without end", async () => {
    device.location.permission = "denied";
    // A status that is neither a grant nor a plain denial, which sends the check round again.
    device.location.permissionServiceStatus = "restricted";
    const controller = controllers.put(new ConfirmLocationController());
    const asked = vi.spyOn(device.location, "requestPermissionStatus");

    await controller.checkLocationService();
    // Leaves time for further attempts, so an endless repeat would push the count past the
    // expected one.
    await new Promise((resolve) => setTimeout(resolve, 20));

    // Four calls in all: the first one and three repeats.
    expect(asked.mock.calls.length).toBe(4);
    expect(topDialog()).toBeUndefined();
  });

  it("writes a platform error to the debug log and changes nothing", async () => {
    const controller = deniedController();
    // Set after construction, so the error strikes the check started by the control.
    vi.spyOn(device.location, "permissionStatus").mockRejectedValue(new Error("no service"));

    await controller.checkLocationService();

    expect(device.log.lines).toContain("Exception in location service Error: no service");
    // A failed check is not counted as a denial, so the next real denial is still the silent first
    // one.
    expect(controller.isFirstDenial).toBe(true);
  });
});

describe("choosing the point", () => {
  it.each([
    ["PE", -12.046374, -77.042793],
    ["CO", 4.70749924234867, -74.07415095716715],
    ["IN", 28.6139, 77.209],
  ])("the manual pick in %s geocodes the country's fixed point", async (country, latitude, longitude) => {
    // Denied so that the start does not geocode the device's position; otherwise the list of asked
    // points would hold that one as well.
    device.location.permission = "denied";
    countryLanguageValues.deviceCountryCode = country;
    const controller = controllers.put(new ConfirmLocationController());

    await controller.selectLocationManuallyTapped();

    expect(controller.isManualSelection).toBe(true);
    expect(device.geocoding.asked).toEqual([{ latitude, longitude }]);
    expect(controller).toMatchObject({ latitude, longitude });
  });

  it("the manual pick elsewhere keeps the initial point", async () => {
    device.location.permission = "denied";
    countryLanguageValues.deviceCountryCode = "EC";
    const controller = controllers.put(new ConfirmLocationController());

    await controller.selectLocationManuallyTapped();

    expect(controller.isManualSelection).toBe(true);
    // A country without a fixed point of its own still switches to manual selection, but nothing
    // is geocoded and the point stays.
    expect(device.geocoding.asked).toEqual([]);
  });

  it("a dropped pin moves the camera to the point at the zoom it had and opens the info window", async () => {
    const controller = await started();
    // A zoom of 12 is given here so that the check at the end can tell a kept zoom from one the
    // controller chose.
    const map = new MapController({ target: { latitude: 0, longitude: 0 }, zoom: 12, bearing: 0, tilt: 0 });
    controller.onMapCreated(map);
    await vi.waitFor(() => expect(map.shownInfoWindow).toBe("start"));
    // Hidden first, so that finding it shown again proves the dropped pin opened it.
    map.hideMarkerInfoWindow();

    await controller.onTapGoogleMapChangeMarker({ latitude: -12.13, longitude: -77.02 });
    await vi.waitFor(() => expect(map.shownInfoWindow).toBe("start"));

    expect(map.camera).toEqual({ target: { latitude: -12.13, longitude: -77.02 }, zoom: 12, bearing: 0, tilt: 0 });
    expect(controller).toMatchObject({ latitude: -12.13, longitude: -77.02, isLoading: false });
  });

  it("a place from the search sets the texts from its components: the locality is the city, the region only the state", async () => {
    const controller = await started();

    // Each component is matched by its types, and one without types is passed over. The searched
    // text becomes both title and street address, and the subtitle left from the start is cleared.
    // "Bogotá" is taken as city because of its locality type, while "Bogotá, D.C." goes only to
    // the state.
    controller.updateLatLangFromSearch(
      {
        street: null,
        location: { lat: 4.6533, lng: -74 },
        addressComponents: [
          { longName: "110231", shortName: null, types: ["postal_code"] },
          { longName: "Bogotá", shortName: null, types: ["locality", "political"] },
          { longName: "Bogotá, D.C.", shortName: null, types: ["administrative_area_level_1", "political"] },
          { longName: "Colombia", shortName: "CO", types: ["country"] },
          { longName: "ignored", shortName: null, types: [] },
        ],
      },
      "Carrera 13 #57-20, Bogotá",
    );

    expect(controller).toMatchObject({
      latitude: 4.6533,
      longitude: -74,
      addressTitle: "Carrera 13 #57-20, Bogotá",
      addressSubtitle: "",
      streetAddress: "Carrera 13 #57-20, Bogotá",
      postalCode: "110231",
      city: "Bogotá",
      state: "Bogotá, D.C.",
      country: "Colombia",
      fromChangeAddress: true,
    });
  });

  it("a place that names no locality takes its region as the city; a pin moved afterwards takes the new point's state and country", async () => {
    const controller = await started();
    controller.updateLatLangFromSearch(
      {
        street: null,
        location: { lat: -12.05, lng: -77.13 },
        addressComponents: [
          { longName: "Callao", shortName: null, types: ["administrative_area_level_1", "political"] },
          { longName: "Perú", shortName: "PE", types: ["country"] },
        ],
      },
      "Av. Sáenz Peña 100, Callao",
    );
    // The only region-level name is "Callao", so it fills both city and state.
    expect(controller).toMatchObject({ city: "Callao", state: "Callao", country: "Perú" });

    await controller.onTapGoogleMapChangeMarker({ latitude: -12.13, longitude: -77.02 });

    // The expected values are read from the geocoder's own place, so the test follows that data if
    // it changes.
    const [place] = device.geocoding.placemarks;
    expect(controller).toMatchObject({
      city: place?.locality,
      state: place?.administrativeArea,
      country: place?.country,
    });
    // States outright that the searched region is gone, so an old state cannot be saved with the
    // new point.
    expect(controller.state).not.toBe("Callao");
  });

  it("a place without a location changes nothing", async () => {
    const controller = await started();

    // A result without coordinates is dropped as a whole: its text "Nowhere" is not shown either,
    // since it would describe a point the map is not at.
    controller.updateLatLangFromSearch({ street: null, location: null, addressComponents: [] }, "Nowhere");

    expect(controller.addressTitle).toBe("Av. José Larco 450,Lima");
    expect(controller.fromChangeAddress).toBe(false);
  });

  it("the use-my-location row replaces every text of an earlier place and leaves the camera", async () => {
    const controller = await started();
    const map = new MapController({ target: { latitude: 1, longitude: 1 }, zoom: 10, bearing: 0, tilt: 0 });
    controller.onMapCreated(map);
    await vi.waitFor(() => expect(map.shownInfoWindow).toBe("start"));
    controller.updateLatLangFromSearch(
      {
        street: null,
        location: { lat: 4.6533, lng: -74 },
        addressComponents: [
          { longName: "110231", shortName: null, types: ["postal_code"] },
          { longName: "Bogotá", shortName: null, types: ["locality"] },
        ],
      },
      "Carrera 13 #57-20, Bogotá",
    );
    // The camera move from the search must be finished first; otherwise it could still arrive
    // later and blur the comparison at the end.
    await vi.waitFor(() => expect(map.camera.target).toEqual({ latitude: 4.6533, longitude: -74 }));

    await controller.updateLatLangFromMyLocation(-12.12, -77.03);

    expect(controller).toMatchObject({
      latitude: -12.12,
      longitude: -77.03,
      addressTitle: "Av. José Larco 450,Lima",
      addressSubtitle: "Miraflores",
      streetAddress: "Av. José Larco 450 Miraflores",
      postalCode: "15074",
      city: "Lima",
      fromChangeAddress: true,
    });
    // The point is now -12.12, -77.03, but the camera still looks at the searched place: this path
    // updates the texts and leaves the map alone.
    expect(map.camera.target).toEqual({ latitude: 4.6533, longitude: -74 });
  });

  it("after quick pin drops, only the last point's address is shown, whatever answers last", async () => {
    const controller = await started();
    // Collects the unanswered geocodes, so the test decides in which order they finish.
    const held: { point: { latitude: number; longitude: number }; answer: () => void }[] = [];
    vi.spyOn(device.geocoding, "placemarksAt").mockImplementation(
      (point) =>
        new Promise((resolve) => {
          // The street carries the latitude, so the title reveals which point's answer was used.
          const place = { ...miraflores, street: `Calle ${point.latitude}` };
          held.push({ point, answer: () => resolve([place]) });
        }),
    );

    const first = controller.onTapGoogleMapChangeMarker({ latitude: -12.13, longitude: -77.02 });
    const second = controller.onTapGoogleMapChangeMarker({ latitude: -12.14, longitude: -77.01 });
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The second drop is answered first and the first one last. If the latest arrival won, the
    // title would read "Calle -12.13,Lima"; the checks below expect -12.14.
    held[1]?.answer();
    await second;
    held[0]?.answer();
    await first;

    expect(controller).toMatchObject({
      latitude: -12.14,
      longitude: -77.01,
      addressTitle: "Calle -12.14,Lima",
      isLoading: false,
    });
  });

  it("a geocode still running when a place is chosen in the search does not overwrite it", async () => {
    const controller = await started();
    // Does nothing until the geocoder is called, when it is replaced by the function that releases
    // the answer.
    let answer: () => void = () => undefined;
    vi.spyOn(device.geocoding, "placemarksAt").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve([miraflores]);
        }),
    );
    const dropped = controller.onTapGoogleMapChangeMarker({ latitude: -12.13, longitude: -77.02 });
    // Yields once, so the pin drop is under way before the search result comes in.
    await Promise.resolve();

    controller.updateLatLangFromSearch(
      { street: null, location: { lat: 4.6533, lng: -74 }, addressComponents: [] },
      "Carrera 13 #57-20, Bogotá",
    );
    // The old geocode is released only after the search has set its place, which is the order in
    // which it could overwrite the newer choice.
    answer();
    await dropped;

    expect(controller).toMatchObject({ latitude: 4.6533, addressTitle: "Carrera 13 #57-20, Bogotá" });
  });
});

describe("confirming the point", () => {
  // A guest needs two things: a session on the back end, opened by the login call, and user
  // details stored on the device, which the confirm step reads for the names and number of an
  // address.
  async function signedInAsGuest(): Promise<void> {
    await BaseClient.instance.post(await UrlConstants.getGuestLoginAPIURL(), { deviceUid: null, countryId: "PE" });
    // A guest is stored without a dialling code.
    await Utils.saveUserDetails({
      userId: "guest",
      countryCodeNumber: "",
      contactNumber: "",
      userName: "",
      firstName: "",
      lastName: "",
      dob: "",
      email: "",
      userRole: "GUEST_USER",
    });
  }

  // Only the store checks, as full URLs, so a test can compare the exact query text.
  function storeChecks(): string[] {
    return requests.filter((request) => request.url.startsWith("/api/v1/stores/exists")).map((request) => request.url);
  }

  it("sends whole coordinates with their fraction", async () => {
    await signedInAsGuest();
    const controller = await started();
    // In JavaScript -12.0 and -12 are the same number and print as "-12", so the ".0" in the
    // expected URL must be added when the query is built.
    controller.latitude = -12.0;
    controller.longitude = -77.0;

    await controller.onTapConfirmProceed("fromProfile", false);

    expect(storeChecks()).toEqual(["/api/v1/stores/exists?latitude=-12.0&longitude=-77.0"]);
  });

  it("a point no store serves says so and stays", async () => {
    await signedInAsGuest();
    const controller = await started();
    controller.latitude = -16.3989;
    controller.longitude = -71.5369;

    await controller.onTapConfirmProceed("fromGuest", false);

    expect(snackBar()).toBe("Store not available at this location");
    expect(controller.isLoading).toBe(false);
    // The store check comes before saving: with no store, no address is posted and no route is
    // opened.
    expect(requests.some((request) => request.method === "POST" && request.url === "/api/v1/user-addresses")).toBe(
      false,
    );
    expect(opened).toEqual([]);
  });

  it("offline sends nothing", async () => {
    const controller = await started();
    // Switched off after the start, so only the confirm step meets the missing network.
    device.device.setOnline(false);

    await controller.onTapConfirmProceed("fromGuest", false);

    expect(snackBar()).toBe("Please check your internet, connection");
    expect(storeChecks()).toEqual([]);
  });

  it("a failed check shows the server's message and lowers the overlay", async () => {
    await signedInAsGuest();
    const controller = await started();
    const answer: ScriptedAnswer = {
      method: "GET",
      path: "/api/v1/stores/exists",
      status: 500,
      body: JSON.stringify({ errors: { general: [{ messageCode: "x", message: "Store service down" }] } }),
    };
    // Sent with plain fetch, because this sets up the test and is not part of the app's own
    // traffic under test.
    await fetch(UrlConstants.baseUrl + TEST_CONTROL_PATH, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(answer),
    });

    await controller.onTapConfirmProceed("fromGuest", false);

    expect(snackBar()).toBe("Store service down");
    // After a failure the customer must be able to try again, so the overlay may not stay up.
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ["the names and number the account has", "Rosa", "Quispe", "912345678", ["Rosa", "Quispe", "912345678"]],
    ["no value for names the account lacks", "null", "null", "912345678", [null, null, "912345678"]],
  ])("a signed-in customer's first address carries %s", async (_case, firstName, lastName, contactNumber, sent) => {
    await signedInAsGuest();
    const user = await Utils.getUserDetails();
    // Overwrites only the names and number of the stored guest. The second case stores the word
    // "null" as text, which has to be sent as a real null and not as a name.
    await Utils.saveUserDetails({ ...(user as NonNullable<typeof user>), firstName, lastName, contactNumber });
    const controller = await started();
    // Puts an empty screen at the bottom of the stack, so there is a root for the confirmation to
    // replace.
    void device.ui.navigator.makeRoot({ render: () => null });

    await controller.onTapConfirmProceed("fromLogin", false);

    const saved = requests.find((request) => request.method === "POST" && request.url === "/api/v1/user-addresses");
    expect(saved?.body).toMatchObject({ firstName: sent[0], lastName: sent[1], telephone: sent[2] });
  });

  it("a guest's first address is saved as the default home, stored locally, and the dashboard becomes the root", async () => {
    await signedInAsGuest();
    const controller = await started();
    void device.ui.navigator.makeRoot({ render: () => null });

    await controller.onTapConfirmProceed("fromGuest", false);

    const saved = requests.find((request) => request.method === "POST" && request.url === "/api/v1/user-addresses");
    // The whole body is compared, so an added or lost field fails the test. The title goes out as
    // street1, the guest's empty names and number become null, and the dialling code stays an
    // empty text. This first address is home, shipping and billing default at once.
    expect(saved?.body).toEqual({
      firstName: null,
      lastName: null,
      street1: "Av. José Larco 450,Lima",
      street2: null,
      postCode: "15074",
      latitude: -12.0464,
      longitude: -77.0428,
      countryCode: "",
      telephone: null,
      alias: "Home",
      homeLocation: true,
      defaultShipping: true,
      defaultBilling: true,
      cityNameGoogle: "Lima",
      stateNameGoogle: "Lima",
      countryNameGoogle: "Perú",
      landmark: null,
    });
    const local = await new UserAddressesDAO().getAllAddress();
    // The local table keeps its flags as 1 instead of true, and the address is marked as served by
    // a store.
    expect(local?.map((row) => [row.street1, row.defaultShipping, row.homeLocation, row.storeAvailable])).toEqual([
      ["Av. José Larco 450,Lima", 1, 1, 1],
    ]);
    expect(await Utils.getValueForKey(SessionKeys.countryCode)).toBe("PE");
    expect(controllers.isRegistered(ConfirmLocationController)).toBe(false);
    // Together with the single stack entry checked next, this shows that the dashboard replaced
    // the old root and was not pushed on top of it.
    expect(opened.map((route) => [route.name, route.args])).toEqual([["/dashboardScreen", ""]]);
    expect(device.ui.navigator.entries.map((entry) => (entry.screen as OpenedRoute).name)).toEqual([
      "/dashboardScreen",
    ]);
  });

  it.each(["fromProfile", "fromCart"])(
    "a new point for the address form of flow %s goes back to the form with its own parts",
    async (flow) => {
      await signedInAsGuest();
      // Registering the form's controller first is what an open form amounts to. Its old postcode
      // and city belong to another place, so leaving either untouched would mix two addresses.
      const form = controllers.put(new MyAddressConfirmLocationController());
      form.zipCodeController.setText("110231");
      form.cityNameController.setText("Bogotá");
      const controller = await started();
      // The one entry on the stack plays the location screen; confirming pops it, which is why the
      // stack ends up empty.
      void device.ui.navigator.push({ render: () => null });

      // The second argument is true here, and it sends the point back to the waiting form; with
      // false, "fromProfile" opens a new form, as the next test shows.
      await controller.onTapConfirmProceed(flow, true);

      expect(form).toMatchObject({ latitude: -12.0464, longitude: -77.0428 });
      expect(form.deliveryAddressController.text).toBe("Av. José Larco 450 Miraflores");
      expect([form.zipCodeController.text, form.cityNameController.text]).toEqual(["15074", "Lima"]);
      // Nothing is saved at this stage: the point only fills the form's fields.
      expect(requests.filter((request) => request.url.startsWith("/api/v1/user-addresses"))).toEqual([]);
      expect(controllers.isRegistered(ConfirmLocationController)).toBe(false);
      expect(device.ui.navigator.entries).toHaveLength(0);
    },
  );

  it("from the address book pushes the address form with the point and stays below it", async () => {
    await signedInAsGuest();
    const controller = await started();
    controller.state = "Lima";
    controller.country = "Perú";

    await controller.onTapConfirmProceed("fromProfile", false);

    expect(opened.map((route) => route.name)).toEqual(["/myAddressConfirmLocationScreen"]);
    // The street address fills both detailAddress and street, and is repeated with the coordinates
    // in the address model. The empty userAddressId fits an address that has not been saved yet.
    expect(opened[0]?.args).toMatchObject({
      fromProfile: true,
      currentLat: -12.0464,
      currentLang: -77.0428,
      postalCode: "15074",
      townCity: "Lima",
      detailAddress: "Av. José Larco 450 Miraflores",
      street: "Av. José Larco 450 Miraflores",
      state: "Lima",
      landmark: "",
      country: "Perú",
      toEditValue: false,
      fromMyAddressEditAddressFlow: true,
      myAddressResponseModel: { street1: "Av. José Larco 450 Miraflores", latitude: -12.0464, longitude: -77.0428 },
      userAddressId: "",
      fromChangeAddress: false,
      fromNoServiceScreen: false,
      addAddressFlow: "fromProfile",
    });
    // The location screen stays below the form, so its controller must survive for the way back,
    // unlike in the flows that close the screen.
    expect(controllers.isRegistered(ConfirmLocationController)).toBe(true);
  });
});
