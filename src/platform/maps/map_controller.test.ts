/*
 * Drives MapController without a rendered map, on real timers, to pin down how bounds turn into a
 * camera and how overlapping moves end.
 */
import { describe, expect, it } from "vitest";
import { CameraUpdates, MapController, pixelsPerDegree } from "./map_controller";

/**
 * The 400 by 600 size replaces the fallback one, and the expected pixel widths below rest on it.
 */
function map(): MapController {
  const controller = new MapController({ target: { latitude: 0, longitude: 0 }, zoom: 14, bearing: 0, tilt: 0 });
  controller.setSize(400, 600);
  return controller;
}

describe("the map stand-in's camera", () => {
  it("fits bounds into the view with the padding, centred on them", async () => {
    const controller = map();

    await controller.animateCamera(
      CameraUpdates.newLatLngBounds(
        { southwest: { latitude: -13, longitude: -78 }, northeast: { latitude: -11, longitude: -76 } },
        1,
      ),
    );

    expect(controller.camera.target).toEqual({ latitude: -12, longitude: -77 });
    // Width decides: (400 - 2) / 2 degrees is 199 pixels per degree, less than the 299 the height
    // allows, so the 2 degrees span 398 pixels.
    expect(2 * pixelsPerDegree(controller.camera.zoom)).toBeCloseTo(398, 6);
  });

  it("fits bounds that cross the antimeridian by going east", async () => {
    const controller = map();

    await controller.animateCamera(
      CameraUpdates.newLatLngBounds(
        { southwest: { latitude: -1, longitude: 178.5 }, northeast: { latitude: 1, longitude: -179.5 } },
        0,
      ),
    );

    // East minus west is -358, which becomes a span of 2 degrees; half of it added to 178.5 gives
    // 179.5.
    expect(controller.camera.target.longitude).toBeCloseTo(179.5, 9);
    expect(2 * pixelsPerDegree(controller.camera.zoom)).toBeCloseTo(400, 6);
  });

  it("completes a move that a newer one interrupts, and ends where the newer one goes", async () => {
    const controller = map();
    const target = { latitude: 5, longitude: 5 };

    const first = controller.animateCamera(
      CameraUpdates.newCameraPosition({ target: { latitude: 1, longitude: 1 }, zoom: 14, bearing: 0, tilt: 0 }),
    );
    const second = controller.animateCamera(CameraUpdates.newCameraPosition({ target, zoom: 10, bearing: 0, tilt: 0 }));

    // This await would hang if the second move only cleared the first one's timer without
    // completing its promise.
    await first;
    await second;
    expect(controller.camera).toEqual({ target, zoom: 10, bearing: 0, tilt: 0 });
  });
});
