import type { MapController } from "../../platform/maps/map_controller";

/**
 * The controller of the map the screen shows. Waiters are served once a map exists; a map created
 * again (the screen shown anew over a kept controller) takes the place of the earlier one, so camera
 * moves always reach the map on screen.
 */
export class MapControllerSlot {
  private current: MapController | undefined;
  private waiting: ((map: MapController) => void)[] = [];

  get isCompleted(): boolean {
    return this.current !== undefined;
  }

  complete(map: MapController): void {
    this.current = map;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) {
      resolve(map);
    }
  }

  get future(): Promise<MapController> {
    const map = this.current;
    if (map !== undefined) {
      return Promise.resolve(map);
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
