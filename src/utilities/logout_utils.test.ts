/*
 * Runs logoutUser on a fresh test platform and checks what is left afterwards: table rows, cart
 * id, controller registry, pop-up flag and navigator stack. Each test starts with an empty route
 * log, which the route factory fills as screens are asked for. The tests that need data fill the
 * tables first, log out, then compare the row counts and the last route. The hook test also relies
 * on the order inside logoutUser, where hooks run before the wipe.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { InternalNotificationDAO } from "../database/daos/internal_notification_dao";
import { DatabaseHelper } from "../database/database_helper";
import { controllers } from "../platform/state/controller_registry";
import { createTestPlatform, type TestPlatform } from "../platform/test_platform";
import { RouteGenerator } from "../route_generator/route_generator";
import { LoginScreen } from "../screens/login/login_screen";
import { logoutUser, onLogout } from "./logout_utils";
import { ProcessFlags } from "./process_flags";
import { Utils } from "./utils";

/**
 * rowCounts answers in this order, so the first number in an expected array belongs to
 * session_data and the last to internal_notification_data.
 */
const tables = [
  "session_data",
  "user_details",
  "recent_search_data",
  "tip_amount_data",
  "user_addresses_data",
  "internal_notification_data",
] as const;

/**
 * Leaves two rows in session_data and one in each other table, so untouched tables count as [2, 1,
 * 1, 1, 1, 1].
 */
async function fillEveryTable(): Promise<void> {
  const db = await DatabaseHelper._shared.database;
  await db?.execute("INSERT INTO session_data (key, value) VALUES ('session_key', 'token'), ('cart_id', 'cart-7')");
  await db?.execute("INSERT INTO user_details (user_id, user_role) VALUES ('u1', 'CUSTOMER')");
  await db?.execute("INSERT INTO recent_search_data (search_text) VALUES ('leche')");
  await db?.execute("INSERT INTO tip_amount_data (cart_id, tip_amount) VALUES ('cart-7', 2.5)");
  await db?.execute("INSERT INTO user_addresses_data (user_address_id, default_shipping) VALUES ('a1', 1)");
  await db?.execute("INSERT INTO internal_notification_data (notification_id, type) VALUES (1700000000, 'cartOrder')");
}

async function rowCounts(): Promise<number[]> {
  const db = await DatabaseHelper._shared.database;
  // With no database or no result row, Number(undefined) gives NaN, so a missing count cannot pass
  // for an empty table.
  return Promise.all(
    tables.map(async (table) => Number((await db?.query(`SELECT count(*) AS n FROM ${table}`))?.[0]?.n)),
  );
}

class SomeController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

let device: TestPlatform;
let routed: [string, unknown][];

beforeEach(() => {
  device = createTestPlatform();
  routed = [];
  // Records the request, then still builds the real screen, which the LoginScreen checks need.
  device.ui.navigator.setRouteFactory((name, args) => {
    routed.push([name, args]);
    return RouteGenerator.generateRoute(name, args);
  });
  // logoutUser sets this to true; starting from false keeps an earlier test's logout from
  // satisfying the check.
  ProcessFlags.isPopUpBannerPending = false;
});

describe("logoutUser", () => {
  it("wipes the six tables, the cart id and the registry, and makes login the only screen", async () => {
    await fillEveryTable();
    await Utils.setCartId("cart-7");
    const controller = controllers.put(new SomeController());
    // Two screens are stacked so that a single entry afterwards shows the whole stack was
    // replaced.
    void device.ui.navigator.makeRootNamed("/dashboardScreen");
    void device.ui.navigator.pushNamed("/myCartScreen");

    await logoutUser();

    expect(await rowCounts()).toEqual([0, 0, 0, 0, 0, 0]);
    expect(Utils.cartId).toBe("");
    expect(controller.closed).toBe(true);
    expect(controllers.isRegistered(SomeController)).toBe(false);
    expect(ProcessFlags.isPopUpBannerPending).toBe(true);
    expect(device.ui.navigator.entries).toHaveLength(1);
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(LoginScreen);
    expect(routed.at(-1)).toEqual(["/loginScreen", { fromLogOutFlow: true, isCartLoginFlow: false }]);
  });

  it("wipes the six tables together: a wipe cut short at the last table leaves every row, and still ends on login", async () => {
    await fillEveryTable();
    const db = await DatabaseHelper._shared.database;
    // Stands in for the tab closing while the last table is emptied.
    await db?.execute(
      "CREATE TRIGGER cut_short BEFORE DELETE ON internal_notification_data BEGIN SELECT RAISE(ABORT, 'cut short'); END",
    );

    await logoutUser();

    // The same counts as after filling: the abort on one table also undoes the deletes in the
    // other five. logoutUser has no catch round the wipe, so reaching login also shows that the
    // failure did not escape from wipeAccountRows.
    expect(await rowCounts()).toEqual([2, 1, 1, 1, 1, 1]);
    expect(routed.at(-1)).toEqual(["/loginScreen", { fromLogOutFlow: true, isCartLoginFlow: false }]);
  });

  it("ends on the login screen from an empty database too", async () => {
    await logoutUser();

    expect(await rowCounts()).toEqual([0, 0, 0, 0, 0, 0]);
    // Compares the whole log, so a second route request would fail here.
    expect(routed).toEqual([["/loginScreen", { fromLogOutFlow: true, isCartLoginFlow: false }]]);
  });

  it("runs its hooks before the wipe, so the cart reminder can still find its record, and goes on past a failing one", async () => {
    await fillEveryTable();
    const seenByHook: unknown[] = [];
    // Added before the reminder hook; a Set keeps insertion order, so the reminder hook only runs
    // if the logout goes on past this error.
    const removeFailing = onLogout(() => {
      throw new Error("reminder service down");
    });
    const removeReminder = onLogout(async () => {
      seenByHook.push(await new InternalNotificationDAO().getNotificationIdFromType("cartOrder"));
    });

    await logoutUser();
    // The hooks sit in a module-level set that outlives the test. The second logout, after both
    // removals, must add nothing to seenByHook.
    removeFailing();
    removeReminder();
    await logoutUser();

    expect(seenByHook).toEqual([{ notificationId: 1700000000, type: "cartOrder" }]);
    expect(device.log.lines).toContain("Logout hook failed Error: reminder service down");
    expect(device.ui.navigator.top?.screen).toBeInstanceOf(LoginScreen);
  });
});
