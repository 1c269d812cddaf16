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
