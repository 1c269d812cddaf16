/**
 * The code of one route, fetched once: the first request (or the idle-time prefetch) starts the
 * load and every later one shares it. A failed load is forgotten, so the next request tries again.
 */
export interface RouteModule<Module> {
  /** The module once it has arrived; until then undefined. */
  readonly loaded: Module | undefined;
  load(): Promise<Module>;
}

export function routeModule<Module>(importModule: () => Promise<Module>): RouteModule<Module> {
  let loaded: Module | undefined;
  let pending: Promise<Module> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= importModule().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
