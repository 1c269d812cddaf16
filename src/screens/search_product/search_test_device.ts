import { vi } from "vitest";
import { UserAddressesDAO } from "../../database/daos/user_addresses_dao";
import { BaseClient } from "../../network/base_client";
import { controllers } from "../../platform/state/controller_registry";
import { FirebaseAnalyticsService } from "../../services/firebase_analytics_service";
import { lucia } from "../../services/testing/signed_in_customer";
import { startTestDevice, type TestDevice } from "../../services/testing/test_device";
import { HomeController } from "../home/home_controller";
import { PromotionsController } from "../promotions/promotions_controller";

/** Lucía signed in on a fresh device in Peru, her home address stored as the default, analytics on. */
export async function startSearchDevice({ withAddress = true } = {}): Promise<TestDevice> {
  const testDevice = await startTestDevice();
  FirebaseAnalyticsService.allowToTrack = true;
  keepDashboardPagesIdle();
  if (withAddress) {
    await new UserAddressesDAO().insert({
      userAddressId: lucia.homeAddressId,
      firstName: "Lucía",
      lastName: "Torres",
      street1: "Av. José Larco 812",
      street2: null,
      postCode: "15074",
      latitude: -12.1254,
      longitude: -77.0301,
      alias: "Casa",
      homeLocation: 1,
      defaultShipping: 1,
      cityName: "Miraflores",
      stateName: null,
      countryName: "Peru",
      landmark: null,
      storeAvailable: 1,
    });
  }
  return testDevice;
}

/** Every GET path (with its query) the app sends from now on. */
export function recordGets(): string[] {
  const paths: string[] = [];
  const client = BaseClient.instance;
  // The class's own method: a spy left by an earlier test must not be wrapped again.
  const get = BaseClient.prototype.get.bind(client);
  vi.spyOn(client, "get").mockImplementation((path: string) => {
    paths.push(path);
    return get(path);
  });
  return paths;
}

/** The query values of a path. */
export function queryOf(path: string): URLSearchParams {
  return new URL(path, "http://app.test").searchParams;
}

/** Waits until the condition holds; the controllers load in the background. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  await vi.waitFor(() => {
    if (!condition()) {
      throw new Error(`Still waiting: ${what}`);
    }
  });
}

/**
 * Every bottom bar makes the dashboard's home and promotions pages, whose controllers load their
 * sections and may prompt for the age. These tests are not about them: idle stand-ins are
 * registered in their place, so the pages find a controller and start nothing.
 */
export function keepDashboardPagesIdle(): void {
  controllers.put({ constructor: HomeController } as unknown as HomeController);
  controllers.put({ constructor: PromotionsController } as unknown as PromotionsController);
}
