/*
 * Turns camera requests into an observable camera position that a view can draw from. An update is
 * either a ready position or bounds to fit; positionFor reduces both to one end position, and
 * animateCamera walks there in timed steps that write through moveTo. A new animation or dispose
 * clears the timer and completes the earlier promise. Fitting bounds uses the current size, so
 * setSize should come before such a request.
 */
import { makeAutoObservable } from "mobx";

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export type CameraUpdate =
  { kind: "position"; position: CameraPosition } | { kind: "bounds"; bounds: LatLngBounds; padding: number };

export const CameraUpdates = {
  newCameraPosition(position: CameraPosition): CameraUpdate {
    return { kind: "position", position };
  },
  newLatLngBounds(bounds: LatLngBounds, padding: number): CameraUpdate {
    return { kind: "bounds", bounds, padding };
  },
};

/** Logical pixels per degree at a zoom level, as tiles of 256 pixels cover 360 degrees at zoom 0. */
export function pixelsPerDegree(zoom: number): number {
  return (256 * 2 ** zoom) / 360;
}

const FALLBACK_SIZE = { width: 412, height: 600 };
const MAX_ZOOM = 21;
const ANIMATION_MS = 300;

/** Longitude span from west to east, going east across the antimeridian when the corners wrapped. */
function eastwardSpan(west: number, east: number): number {
  const span = east - west;
  return span >= 0 ? span : span + 360;
}

function wrapLongitude(longitude: number): number {
  // Brings a longitude into the range from -180 up to, but not including, 180. The 360 is added
  // before the second remainder because % keeps the sign of a negative number: -190 goes to -10,
  // then 350, then 170.
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The camera of one shown map: where it looks, how close, and which pin shows its info window. */
export class MapController {
  camera: CameraPosition;
  size = FALLBACK_SIZE;
  shownInfoWindow: string | null = null;
  private animation: ReturnType<typeof setTimeout> | undefined;
  /** Completes the move under way when another one takes its place. */
  private interrupted: (() => void) | undefined;

  constructor(initial: CameraPosition) {
    this.camera = initial;
    // Timer and callback are bookkeeping that stays out of observation; the type argument names
    // them because private fields are not among the class's public keys.
    makeAutoObservable<MapController, "animation" | "interrupted">(this, { animation: false, interrupted: false });
  }

  setSize(width: number, height: number): void {
    // An element without layout measures 0, which is no use for fitting bounds, so the last good
    // size stays.
    if (width > 0 && height > 0) {
      this.size = { width, height };
    }
  }

  async getZoomLevel(): Promise<number> {
    return this.camera.zoom;
  }

  /** Moves the camera in a few steps; the promise completes at the end, or when a newer move takes over. */
  animateCamera(update: CameraUpdate): Promise<void> {
    const end = this.positionFor(update);
    // When a move is interrupted, this is the point it had reached, so the new one goes on from
    // there without a jump.
    const start = this.camera;
    this.stopAnimation();
    const steps = 6;
    return new Promise((resolve) => {
      this.interrupted = resolve;
      const step = (index: number) => {
        const t = index / steps;
        // Target and zoom advance in equal parts, while bearing and tilt take their end values on
        // the first step. From zoom 14 to 10 the first step gives about 13.33.
        this.moveTo({
          target: {
            latitude: start.target.latitude + (end.target.latitude - start.target.latitude) * t,
            longitude: start.target.longitude + (end.target.longitude - start.target.longitude) * t,
          },
          zoom: start.zoom + (end.zoom - start.zoom) * t,
          bearing: end.bearing,
          tilt: end.tilt,
        });
        if (index < steps) {
          this.animation = setTimeout(() => step(index + 1), ANIMATION_MS / steps);
        } else {
          // Sets the exact end, free of rounding left by the interpolation.
          this.moveTo(end);
          this.interrupted = undefined;
          resolve();
        }
      };
      // The first step runs at once, so five waits of 50 ms follow and the move takes about 250
      // ms.
      step(1);
    });
  }

  moveTo(position: CameraPosition): void {
    // Replaces the object instead of changing it, so a camera captured earlier, like start in
    // animateCamera, keeps its values.
    this.camera = position;
  }

  zoomBy(delta: number): void {
    this.moveTo({ ...this.camera, zoom: Math.min(MAX_ZOOM, Math.max(0, this.camera.zoom + delta)) });
  }

  async showMarkerInfoWindow(markerId: string): Promise<void> {
    this.shownInfoWindow = markerId;
  }

  hideMarkerInfoWindow(): void {
    this.shownInfoWindow = null;
  }

  dispose(): void {
    this.stopAnimation();
  }

  private stopAnimation(): void {
    clearTimeout(this.animation);
    const interrupted = this.interrupted;
    this.interrupted = undefined;
    interrupted?.();
  }

  private positionFor(update: CameraUpdate): CameraPosition {
    if (update.kind === "position") {
      return update.position;
    }
    const { southwest, northeast } = update.bounds;
    const lngSpan = eastwardSpan(southwest.longitude, northeast.longitude);
    const latSpan = Math.abs(northeast.latitude - southwest.latitude);
    // At least 1 pixel remains when the padding uses up the view; zero or less would turn the
    // logarithm below into -Infinity or NaN.
    const width = Math.max(1, this.size.width - 2 * update.padding);
    const height = Math.max(1, this.size.height - 2 * update.padding);
    // The tighter side wins. A zero span sets no limit, and when both are zero, as for a single
    // point, the current zoom is kept.
    const fit = Math.min(lngSpan > 0 ? width / lngSpan : Infinity, latSpan > 0 ? height / latSpan : Infinity);
    // The inverse of pixelsPerDegree: 199 pixels per degree give log2(279.8), a zoom of about
    // 8.13.
    const zoom = Number.isFinite(fit) ? Math.log2((fit * 360) / 256) : this.camera.zoom;
    return {
      target: {
        latitude: (southwest.latitude + northeast.latitude) / 2,
        longitude: wrapLongitude(southwest.longitude + lngSpan / 2),
      },
      zoom: Math.min(MAX_ZOOM, Math.max(0, zoom)),
      bearing: 0,
      tilt: 0,
    };
  }
}
