/** Names a registration: a class (abstract or not) or, for an interface or an outside object, a token. */
export type ServiceKey<T> = ClassKey<T> | ServiceToken<T>;

/** Any class, whatever its constructor takes and whether it can be called from outside. */
interface ClassKey<T> {
  readonly prototype: T;
  readonly name: string;
}

/** The key of a registration that no class of ours names. */
export class ServiceToken<T> {
  declare private readonly brand: T;
  constructor(readonly name: string) {}
}

type Registration =
  | { readonly kind: "singleton"; readonly instance: unknown }
  | {
      readonly kind: "lazySingleton";
      readonly create: () => unknown;
      instance?: { value: unknown };
      creating?: boolean;
    }
  | { readonly kind: "factory"; readonly create: () => unknown }
  | { readonly kind: "factoryParam"; readonly create: (p1: unknown, p2: unknown) => unknown };

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LocatorError";
  }
}

function keyName(key: ServiceKey<unknown>): string {
  return key.name || "anonymous type";
}

/**
 * The process-wide composition root: one registration per type, never replaced or removed, looked up by
 * type. A lookup runs its factory synchronously in the caller; a factory resolves its own collaborators
 * from the same locator at that moment.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Created now; every lookup gives this object. */
  registerSingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.register(key, () => ({ kind: "singleton", instance: create() }));
  }

  /** Created by the caller and handed over. */
  registerInstance<T>(key: ServiceKey<T>, instance: T): void {
    this.register(key, () => ({ kind: "singleton", instance }));
  }

  /** Created at the first lookup and kept for the rest of the process. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.register(key, () => ({ kind: "lazySingleton", create }));
  }

  /** A new object at every lookup. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.register(key, () => ({ kind: "factory", create }));
  }

  /** A new object at every lookup, made from the one or two arguments of the lookup. */
  registerFactoryParam<T, P1, P2 = undefined>(key: ServiceKey<T>, create: (p1: P1, p2: P2) => T): void {
    this.register(key, () => ({
      kind: "factoryParam",
      create: create as (p1: unknown, p2: unknown) => unknown,
    }));
  }

  /** Awaits the factory, then registers its result as a singleton; nothing registers in between. */
  async registerSingletonAsync<T>(key: ServiceKey<T>, create: () => Promise<T>): Promise<void> {
    this.assertFree(key);
    const instance = await create();
    this.registerInstance(key, instance);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrationOf(key);
    switch (registration.kind) {
      case "singleton":
        return registration.instance as T;
      case "lazySingleton":
        if (!registration.instance) {
          if (registration.creating) throw new LocatorError(`${keyName(key)} needs itself to be made`);
          registration.creating = true;
          try {
            registration.instance = { value: registration.create() };
          } finally {
            registration.creating = false;
          }
        }
        return registration.instance.value as T;
      case "factory":
        return registration.create() as T;
      case "factoryParam":
        throw new LocatorError(`${keyName(key)} is made from arguments: look it up with getWith`);
    }
  }

  getWith<T, P1, P2 = undefined>(key: ServiceKey<T>, p1: P1, p2?: P2): T {
    const registration = this.registrationOf(key);
    if (registration.kind !== "factoryParam") {
      throw new LocatorError(`${keyName(key)} takes no arguments: look it up with get`);
    }
    return registration.create(p1, p2) as T;
  }

  private registrationOf(key: ServiceKey<unknown>): Registration {
    const registration = this.registrations.get(key);
    if (!registration) throw new LocatorError(`${keyName(key)} is not registered`);
    return registration;
  }

  private register(key: ServiceKey<unknown>, make: () => Registration): void {
    this.assertFree(key);
    this.registrations.set(key, make());
  }

  private assertFree(key: ServiceKey<unknown>): void {
    if (this.registrations.has(key)) throw new LocatorError(`${keyName(key)} is already registered`);
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
