/** What a controller may do when it enters and leaves the registry. */
export interface ControllerLifecycle {
  onInit?(): void;
  onClose?(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are registry keys
type ControllerClass<T> = abstract new (...args: any[]) => T;

/**
 * A controller class that other screens reach by its name, with a type-only import of the class:
 * `static readonly registryName = "HomeController"` (class names do not survive minifying).
 */
interface NamedControllerClass {
  readonly registryName?: string;
}

type RegistryKey = ControllerClass<object> | string;

function keyOf(typeOrName: ControllerClass<object> | string): RegistryKey {
  return typeof typeOrName === "string"
    ? typeOrName
    : ((typeOrName as NamedControllerClass).registryName ?? typeOrName);
}

function nameOf(typeOrName: ControllerClass<object> | string): string {
  return typeof typeOrName === "string" ? typeOrName : typeOrName.name;
}

/**
 * Controllers by class (or by the registry name a class declares). `put` keeps an instance already
 * registered and returns it, so the instance handed in is dropped unused; `onInit` runs only for the
 * one kept.
 */
export class ControllerRegistry {
  private readonly controllers = new Map<RegistryKey, object>();
  private readonly makers = new Map<string, () => object & ControllerLifecycle>();

  /**
   * How the controller of that registry name is made, given by its own module when it loads, so that
   * modules below it can register one without importing it.
   */
  provide(registryName: string, make: () => object & ControllerLifecycle): void {
    this.makers.set(registryName, make);
  }

  /** The controller registered under the name, else a new one from its module's maker (as `put` would). */
  putNamed<T extends object>(registryName: string): T {
    const existing = this.controllers.get(registryName);
    if (existing !== undefined) {
      return existing as T;
    }
    const make = this.makers.get(registryName);
    if (make === undefined) {
      throw new Error(`${registryName} has no maker: its module is not loaded`);
    }
    return this.put(make()) as T;
  }

  put<T extends object & ControllerLifecycle>(instance: T): T {
    const key = keyOf(instance.constructor as ControllerClass<object>);
    const existing = this.controllers.get(key);
    if (existing !== undefined) {
      return existing as T;
    }
    this.controllers.set(key, instance);
    instance.onInit?.();
    return instance;
  }

  find<T extends object>(type: ControllerClass<T>): T;
  find<T extends object>(registryName: string): T;
  find<T extends object>(typeOrName: ControllerClass<T> | string): T {
    const found = this.controllers.get(keyOf(typeOrName));
    if (found === undefined) {
      throw new Error(`${nameOf(typeOrName)} is not registered`);
    }
    return found as T;
  }

  isRegistered(typeOrName: ControllerClass<object> | string): boolean {
    return this.controllers.has(keyOf(typeOrName));
  }

  delete(typeOrName: ControllerClass<object> | string): boolean {
    const key = keyOf(typeOrName);
    const found = this.controllers.get(key) as (object & ControllerLifecycle) | undefined;
    if (found === undefined) {
      return false;
    }
    this.controllers.delete(key);
    found.onClose?.();
    return true;
  }

  deleteAll(): void {
    const all = [...this.controllers.values()] as (object & ControllerLifecycle)[];
    this.controllers.clear();
    for (const controller of all) {
      controller.onClose?.();
    }
  }
}

/** The one registry of the process. */
export const controllers = new ControllerRegistry();
