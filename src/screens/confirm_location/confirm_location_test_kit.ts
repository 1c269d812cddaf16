/*
 * Two helpers for tests: a route factory that logs the routes asked for and draws nothing, and a
 * sample address in Lima.
 */
import type { Placemark } from "../../platform/maps/location_port";
import type { TestPlatform } from "../../platform/test_platform";
import type { Screen } from "../../platform/ui/screen";

export interface OpenedRoute extends Screen {
  name: string;
  args: unknown;
}

/** Route names and arguments as the navigator was asked for them, each as a blank page. */
export function recordRoutes(device: TestPlatform): OpenedRoute[] {
  const opened: OpenedRoute[] = [];
  device.ui.navigator.setRouteFactory((name, args) => {
    const screen: OpenedRoute = { name, args, render: () => null };
    opened.push(screen);
    return screen;
  });
  // The array is live: routes opened after this call are still appended, so a test can hold it and
  // check it later.
  return opened;
}

export const miraflores: Placemark = {
  street: "Av. José Larco 450",
  subLocality: "Miraflores",
  locality: "Lima",
  subAdministrativeArea: "Miraflores",
  administrativeArea: "Lima",
  postalCode: "15074",
  country: "Perú",
  isoCountryCode: "PE",
};
