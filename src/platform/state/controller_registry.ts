/** What a controller may do when it enters and leaves the registry. */
export interface ControllerLifecycle {
  onInit?(): void;
  onClose?(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are registry keys
type ControllerClass<T> = abstract new (...args: any[]) => T;

/**
 * Controllers by class. `put` keeps an instance already registered and returns it,
 * so the instance handed in is dropped unused; `onInit` runs only for the one kept.
 */
export class ControllerRegistry {
  private readonly controllers = new Map<ControllerClass<object>, object>();

  put<T extends object & ControllerLifecycle>(instance: T): T {
    const key = instance.constructor as ControllerClass<object>;
    const existing = this.controllers.get(key);
    if (existing !== undefined) {
      return existing as T;
    }
    this.controllers.set(key, instance);
    instance.onInit?.();
    return instance;
  }

  find<T extends object>(type: ControllerClass<T>): T {
    const found = this.controllers.get(type);
    if (found === undefined) {
      throw new Error(`${type.name} is not registered`);
    }
    return found as T;
  }

  isRegistered(type: ControllerClass<object>): boolean {
    return this.controllers.has(type);
  }

  delete(type: ControllerClass<object>): boolean {
    const found = this.controllers.get(type) as (object & ControllerLifecycle) | undefined;
    if (found === undefined) {
      return false;
    }
    this.controllers.delete(type);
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
