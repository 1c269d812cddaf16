/*
 * Draws a grid and one pin from a MapController's camera, and turns pointer and key input into
 * camera moves or callbacks. The component creates the controller, gives it the measured size, and
 * then hands it to the owner through onMapCreated. A press is recorded on pointer down, judged as
 * tap, pan or pin drag while it moves, and settled on pointer up. Pans change the controller's
 * camera, whereas a new pin position is only reported: the pin stays at marker.position until the
 * owner passes another one.
 */
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { type CameraPosition, type LatLng, MapController, pixelsPerDegree } from "./map_controller";

export interface MapMarker {
  /**
   * Compared with the controller's shownInfoWindow to decide whether the info window is drawn.
   */
  markerId: string;
  position: LatLng;
  draggable: boolean;
  /** The pin's image address, "" for the map's own pin; its bottom centre stands on the point. */
  icon: string;
  /**
   * The title is also the accessible name of the pin's button.
   */
  infoWindow: { title: string; snippet: string };
}

interface MapViewProps {
  /**
   * Read once, when the controller is created; later values have no effect.
   */
  initialCameraPosition: CameraPosition;
  marker: MapMarker;
  onMapCreated: (controller: MapController) => void;
  onTap: (point: LatLng) => void;
  onMarkerDragEnd: (point: LatLng) => void;
  /** The accessible name of the map area. */
  label: string;
}

/**
 * The pin is placed by its size so that its tip meets the point: for a point at pixel 200, 300 the
 * button starts at left 182, top 252.
 */
const PIN_WIDTH = 36;
const PIN_HEIGHT = 48;
/** A press that moves less than this is a tap. */
const TAP_SLOP_PX = 6;
/** One arrow key press moves the pin this many pixels. */
const KEY_STEP_PX = 16;

/**
 * Picks a grid step in degrees, a power of ten or five times one, that gives cells of roughly 40
 * to 200 pixels. At zoom 14 there are about 11651 pixels per degree: 0.001 degrees would be under
 * 12 pixels, so the step becomes 0.005 degrees, about 58 pixels.
 */
function gridCellPixels(ppd: number): number {
  let degrees = 10 ** Math.floor(Math.log10(80 / ppd));
  if (degrees * ppd < 40) {
    degrees *= 5;
  }
  return degrees * ppd;
}

/**
 * A stand-in for a map: a plain grid that follows the camera, one draggable pin with its info window,
 * taps and pans, and zoom buttons. Points map to pixels linearly around the camera's target.
 */
export const MapView = observer(function MapView(props: MapViewProps) {
  const { initialCameraPosition, marker, onMapCreated, onTap, onMarkerDragEnd, label } = props;
  const [controller] = useState(() => new MapController(initialCameraPosition));
  const area = useRef<HTMLDivElement>(null);
  // Lives in a ref because the handlers must see changes at once and a press by itself needs no
  // new render; only the drag offset, which moves the drawn pin, is state.
  const press = useRef<{ x: number; y: number; moved: boolean; target: LatLng; onPin: boolean } | null>(null);
  const [dragOffset, setDragOffset] = useState<{ x: number; y: number } | null>(null);
  // Keeps the first render's callback, so the effect depends on the controller alone and a new
  // function from the parent does not dispose a running map.
  const created = useRef(onMapCreated);

  useEffect(() => {
    const element = area.current;
    if (element !== null) {
      // The size is set before the owner gets the controller, so bounds fitted inside onMapCreated
      // use the real view.
      controller.setSize(element.clientWidth, element.clientHeight);
    }
    created.current(controller);
    // Without ResizeObserver the size measured above stays in use.
    if (element === null || typeof ResizeObserver === "undefined") {
      return () => controller.dispose();
    }
    const observer = new ResizeObserver(() => controller.setSize(element.clientWidth, element.clientHeight));
    observer.observe(element);
    return () => {
      observer.disconnect();
      controller.dispose();
    };
  }, [controller]);

  // Reading these during render subscribes the component, so each camera step or resize draws it
  // again.
  const { camera, size } = controller;
  const ppd = pixelsPerDegree(camera.zoom);
  // Screen y grows downwards while latitude grows northwards, hence the swapped subtraction for y.
  // toPoint is the exact reverse and has to change together with this.
  const toPixel = (point: LatLng) => ({
    x: (point.longitude - camera.target.longitude) * ppd + size.width / 2,
    y: (camera.target.latitude - point.latitude) * ppd + size.height / 2,
  });
  const toPoint = (x: number, y: number): LatLng => ({
    latitude: camera.target.latitude - (y - size.height / 2) / ppd,
    longitude: camera.target.longitude + (x - size.width / 2) / ppd,
  });
  // Pointer events carry window coordinates; subtracting the area's corner gives the pixels that
  // toPoint expects.
  const local = (event: PointerEvent) => {
    const box = area.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const pin = toPixel(marker.position);
  const cell = gridCellPixels(ppd);
  // The grid is anchored at latitude 0, longitude 0, so its lines move with the map. The remainder
  // by the cell size keeps the offset small and looks the same because the pattern repeats.
  const origin = toPixel({ latitude: 0, longitude: 0 });

  const onPointerDown = (event: PointerEvent<HTMLElement>, onPin: boolean) => {
    // Keeps a press on the pin from reaching the area's own handler, which would record it again
    // with onPin false.
    event.stopPropagation();
    // Capture keeps moves coming after the pointer leaves the element; the optional call allows
    // for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const { x, y } = local(event);
    press.current = { x, y, moved: false, target: camera.target, onPin };
    if (onPin && marker.draggable) {
      // Nothing in this component opens the info window again; that takes a showMarkerInfoWindow
      // call by whoever holds the controller.
      controller.hideMarkerInfoWindow();
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const started = press.current;
    if (started === null) {
      return;
    }
    const { x, y } = local(event);
    // Distances count from the start of the press, not from the last event. A move on the pin also
    // bubbles to the area and runs this handler twice, and the second run then gives the same
    // result.
    const dx = x - started.x;
    const dy = y - started.y;
    if (!started.moved && Math.hypot(dx, dy) < TAP_SLOP_PX) {
      return;
    }
    // Once set, the press stays a drag even if the pointer returns to its start. A move of 3 by 4
    // pixels, a distance of 5, does not get here.
    started.moved = true;
    if (started.onPin && marker.draggable) {
      setDragOffset({ x: dx, y: dy });
    } else {
      // The centre goes against the pointer so that the map follows it: at zoom 14, dragging 116.5
      // pixels to the right moves the target about 0.01 degrees west. A pin that is not draggable
      // pans the map too.
      controller.moveTo({
        ...camera,
        target: {
          latitude: started.target.latitude + dy / ppd,
          longitude: started.target.longitude - dx / ppd,
        },
      });
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const started = press.current;
    // Cleared before anything is reported, so that the same event, bubbling from the pin to the
    // area, finds no press and the callback runs once.
    press.current = null;
    if (started === null) {
      return;
    }
    const { x, y } = local(event);
    if (started.onPin && marker.draggable && started.moved) {
      setDragOffset(null);
      // Adds the drag distance to the pin's tip instead of using the pointer's place, so grabbing
      // the pin by its head does not shift the result.
      onMarkerDragEnd(toPoint(pin.x + (x - started.x), pin.y + (y - started.y)));
    } else if (!started.moved) {
      onTap(toPoint(x, y));
    }
  };
  // Gives the keyboard the same result as a drag, reported through onMarkerDragEnd. At zoom 14 one
  // press moves the point by about 0.0014 degrees.
  const onPinKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    const moves: Record<string, [number, number]> = {
      ArrowUp: [0, -KEY_STEP_PX],
      ArrowDown: [0, KEY_STEP_PX],
      ArrowLeft: [-KEY_STEP_PX, 0],
      ArrowRight: [KEY_STEP_PX, 0],
    };
    const move = moves[event.key];
    if (move === undefined || !marker.draggable) {
      return;
    }
    // Stops the arrow key from scrolling the page; other keys have returned above and keep their
    // normal effect.
    event.preventDefault();
    onMarkerDragEnd(toPoint(pin.x + move[0], pin.y + move[1]));
  };

  // The offset affects drawing only; pin keeps the marker's own place, from which the end of the
  // drag is worked out.
  const pinX = pin.x + (dragOffset?.x ?? 0);
  const pinY = pin.y + (dragOffset?.y ?? 0);
  return (
    <div
      ref={area}
      role="application"
      aria-label={label}
      data-testid="map-view"
      style={{
        position: "relative",
        overflow: "hidden",
        width: "100%",
        height: "100%",
        touchAction: "none",
        backgroundColor: "#EEF1F4",
        backgroundImage:
          "linear-gradient(to right, #D5DBE1 1px, transparent 1px), linear-gradient(to bottom, #D5DBE1 1px, transparent 1px)",
        backgroundSize: `${cell}px ${cell}px`,
        backgroundPosition: `${origin.x % cell}px ${origin.y % cell}px`,
        cursor: "grab",
      }}
      onPointerDown={(event) => onPointerDown(event, false)}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled press reports nothing and the pin returns to its place, while a pan already
        // made stays. The pin has no cancel handler, so its event arrives here by bubbling.
        press.current = null;
        setDragOffset(null);
      }}
    >
      {controller.shownInfoWindow === marker.markerId && dragOffset === null && (
        <div
          role="status"
          style={{
            position: "absolute",
            left: pinX,
            top: pinY - PIN_HEIGHT - 8,
            transform: "translate(-50%, -100%)",
            maxWidth: "70%",
            padding: "8px 12px",
            borderRadius: 8,
            backgroundColor: "#FFFFFF",
            boxShadow: "0 1px 4px rgba(0, 0, 0, 0.3)",
            textAlign: "center",
            pointerEvents: "none",
            fontFamily: "Roboto, sans-serif",
          }}
        >
          <strong style={{ display: "block", fontSize: 13, color: "#303030" }}>{marker.infoWindow.title}</strong>
          <span style={{ fontSize: 12, color: "#606060" }}>{marker.infoWindow.snippet}</span>
        </div>
      )}
      <button
        type="button"
        aria-label={marker.infoWindow.title}
        data-testid={`map-marker-${marker.markerId}`}
        style={{
          position: "absolute",
          left: pinX - PIN_WIDTH / 2,
          top: pinY - PIN_HEIGHT,
          width: PIN_WIDTH,
          height: PIN_HEIGHT,
          padding: 0,
          border: 0,
          background: "none",
          cursor: marker.draggable ? "move" : "default",
          touchAction: "none",
        }}
        onPointerDown={(event) => onPointerDown(event, true)}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onKeyDown={onPinKey}
      >
        {marker.icon === "" ? (
          <svg viewBox="0 0 36 48" width={PIN_WIDTH} height={PIN_HEIGHT} aria-hidden="true">
            <path d="M18 47S33 29.5 33 18a15 15 0 0 0-30 0c0 11.5 15 29 15 29z" fill="#EA4335" />
            <circle cx="18" cy="18" r="5" fill="#B31412" />
          </svg>
        ) : (
          <img src={marker.icon} alt="" width={PIN_WIDTH} height={PIN_HEIGHT} draggable={false} />
        )}
      </button>
      <div style={{ position: "absolute", right: 12, bottom: 12, display: "flex", flexDirection: "column", gap: 4 }}>
        {[
          ["+", 1, "zoom in"],
          ["−", -1, "zoom out"],
        ].map(([text, delta, name]) => (
          <button
            key={String(name)}
            type="button"
            aria-label={String(name)}
            onPointerDown={(event) => event.stopPropagation()}
            onClick={() => controller.zoomBy(Number(delta))}
            style={{
              width: 36,
              height: 36,
              border: 0,
              borderRadius: 4,
              backgroundColor: "#FFFFFF",
              boxShadow: "0 1px 4px rgba(0, 0, 0, 0.3)",
              fontSize: 20,
              color: "#303030",
              cursor: "pointer",
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
});
