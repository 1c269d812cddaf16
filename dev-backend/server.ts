/*
 * Builds one Fastify instance that answers the REST API under "/api/v1", a few routes at the root
 * and, when its directory exists, the built app. A single state object, made at the start, is
 * handed to the route groups that need it, so two instances do not see each other's carts,
 * sessions or orders. Registration goes from the outside in: body parser, error handling and the
 * log hook on the root, then an API scope with compression, then a nested scope whose routes need
 * a session. The instance is returned without listening, which leaves the caller free to open a
 * port or to inject requests.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import fastifyCompress from "@fastify/compress";
import Fastify, { type FastifyInstance } from "fastify";
import { registerBuiltAppFiles } from "./built_app_files";
import { installErrorHandling, notFoundAnswer } from "./error_handling";
import { installJsonBodyParser } from "./json_body_parser";
import { registerAccountRoutes } from "./routes/account";
import { registerAddressBookRoutes } from "./routes/address_book";
import { registerAddressRoutes } from "./routes/addresses";
import { registerBannerRoutes } from "./routes/banners";
import { registerCardRoutes } from "./routes/cards";
import { registerCartRoutes } from "./routes/cart";
import { registerCatalogueBrowsingRoutes } from "./routes/catalogue_browsing";
import { registerClaimBookRoutes } from "./routes/claim_book";
import { registerComboOfferRoutes } from "./routes/combo_offers";
import { registerComboReplacementRoutes } from "./routes/combo_replacement";
import { registerCountryRoutes } from "./routes/countries";
import { registerCustomerRoutes } from "./routes/customers";
import { registerImageRoutes } from "./routes/images";
import { registerInvoiceRoutes } from "./routes/invoice";
import { registerIpEchoRoute } from "./routes/ip_echo";
import { registerLocationRoutes } from "./routes/location";
import { registerMetadataRoutes } from "./routes/metadata";
import { registerNotificationRoutes } from "./routes/notifications";
import { registerOrderCancelRoutes } from "./routes/order_cancel";
import { registerOrderPlacementRoutes } from "./routes/order_placement";
import { registerOrderReviewRoutes } from "./routes/order_reviews";
import { registerOrderRoutes } from "./routes/orders";
import { registerPageRoutes } from "./routes/pages";
import { registerProductPageRoutes } from "./routes/product_page";
import { registerProductRoutes } from "./routes/products";
import { registerPushRoutes } from "./routes/push";
import { registerReviewRoutes } from "./routes/reviews";
import { registerSavedCardRoutes } from "./routes/saved_cards";
import { registerScheduleRoutes } from "./routes/schedule";
import { registerSearchRoutes } from "./routes/search";
import { registerSignInRoutes } from "./routes/sign_in";
import { registerTestControl } from "./routes/test_control";
import { registerUserSessionRoutes } from "./routes/user_sessions";
import { registerVersionRoutes } from "./routes/versions";
import { requireSession } from "./session";
import { createDevBackendState } from "./state/dev_backend_state";

/**
 * Each field may be left out. The defaults are filled in with `??`, so an explicit `false` or an
 * empty string is kept and does not fall back.
 */
export interface DevBackendOptions {
  /** The built app to serve at "/", when it exists. */
  appDirectory?: string;
  /** Where request lines and the one-time codes go; tests pass their own. */
  log?: (line: string) => void;
  /** The version check's answer code, for trying the version dialogs. */
  versionResultCode?: string;
  /** Lets tests script any route's answer (status, headers, body); on when QIVO_TEST_CONTROL is "1". */
  testControl?: boolean;
  /** The clock, for tests of times. */
  now?: () => number;
}

/** The development back end: the REST API under "/api/v1/" and the built app on the same origin. */
export async function buildDevBackend(options: DevBackendOptions = {}): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  // Without `options.now` the default parameter of createDevBackendState, `Date.now`, takes over.
  // The clock is read during this call to date the seeded orders and inbox entries, so a test's
  // clock must already give its start time here.
  const state = createDevBackendState(options.now);
  // Closing ends every connection, the browser's kept-alive ones included, instead of waiting on them.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  // Both installers run on the root before the scopes below are opened: a Fastify child scope
  // takes over what its parent had set when the child was created.
  installJsonBodyParser(app);
  installErrorHandling(app, log);

  // Method, path and status only: never headers or query values, so never a token or a code.
  app.addHook("onResponse", async (request, reply) => {
    // A GET for "/api/v1/products?q=te" answered with 200 is logged as "GET /api/v1/products 200".
    // Without a "?" the split gives one piece, the whole path.
    log(`${request.method} ${request.url.split("?")[0]} ${reply.statusCode}`);
  });

  // `===` binds tighter than `??`, so the environment variable counts only when the option is left
  // out. With `testControl: false` the routes stay off even if the variable is "1".
  if (options.testControl ?? process.env.QIVO_TEST_CONTROL === "1") {
    registerTestControl(app, state);
  }

  // Hooks added inside a scope stay inside it, which keeps compression and the session check away
  // from the routes registered on the root. Awaiting the registration makes a failure in it reject
  // the build.
  await app.register(
    async (api) => {
      // Answers go compressed, as a production API server sends them; small ones stay as they are.
      await api.register(fastifyCompress, { encodings: ["br", "gzip"] });
      registerVersionRoutes(api, { resultCode: options.versionResultCode ?? "NO_NEW_RELEASE" });
      registerMetadataRoutes(api, state);
      registerCountryRoutes(api);
      // Stays outside the nested scope because a client has to reach sign-in before it holds a
      // token. It also gets the log, where the one-time codes are written.
      registerSignInRoutes(api, state, log);
      await api.register(async (signedInApi) => {
        // The hook stores the account it found under the request, and `signedIn(request)` reads it
        // back from there. A handler that calls `signedIn` in a scope without this hook gets an
        // exception instead of an account, so routes that need the account belong in here.
        requireSession(signedInApi, state);
        registerAddressRoutes(signedInApi, state);
        registerAddressBookRoutes(signedInApi, state);
        registerLocationRoutes(signedInApi);
        registerCustomerRoutes(signedInApi, state, log);
        registerUserSessionRoutes(signedInApi, state);
        registerAccountRoutes(signedInApi, state);
        registerProductRoutes(signedInApi, state);
        registerCatalogueBrowsingRoutes(signedInApi, state);
        registerSearchRoutes(signedInApi, state);
        registerBannerRoutes(signedInApi, state);
        registerComboOfferRoutes(signedInApi, state);
        registerComboReplacementRoutes(signedInApi, state);
        registerCartRoutes(signedInApi, state);
        registerInvoiceRoutes(signedInApi, state);
        registerScheduleRoutes(signedInApi, state);
        registerOrderRoutes(signedInApi, state);
        registerOrderReviewRoutes(signedInApi, state);
        registerOrderCancelRoutes(signedInApi, state);
        registerOrderPlacementRoutes(signedInApi, state);
        registerSavedCardRoutes(signedInApi, state);
        registerCardRoutes(signedInApi, state);
        registerNotificationRoutes(signedInApi, state);
        registerReviewRoutes(signedInApi, state);
        registerProductPageRoutes(signedInApi, state);
        registerClaimBookRoutes(signedInApi);
      });
    },
    { prefix: "/api/v1" },
  );
  // From here on routes go on the root instance: they get no "/api/v1" prefix and pass no session
  // check from the scope above.
  registerImageRoutes(app, state);
  registerPageRoutes(app);
  registerPushRoutes(app);
  registerIpEchoRoute(app);

  // Resolved from this module's own directory, so the default is the "dist" folder beside
  // "dev-backend" whatever the working directory is.
  const appDirectory = options.appDirectory ?? resolve(import.meta.dirname, "..", "dist");
  // Looked up once per instance: an app built after this point is served only by an instance
  // created later.
  const hasApp = existsSync(appDirectory);
  if (hasApp) {
    await registerBuiltAppFiles(app, appDirectory);
  }
  // A path such as "/cart" that matches no route gets index.html, so that the app can open it
  // itself, while an unknown path under "/api/" gets the not-found answer and no HTML. `sendFile`
  // is reached only when `hasApp` is true, the same condition under which registerBuiltAppFiles
  // ran.
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith("/api/") || !hasApp) {
      return notFoundAnswer(request, reply);
    }
    return reply.sendFile("index.html");
  });
  return app;
}
