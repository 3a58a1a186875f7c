// `never[]` accepts a class whatever its constructor takes.
type ServiceClass<T> = abstract new (...args: never[]) => T;

/**
 * The app-wide set of services, one instance of each, kept in the order they were registered.
 * Services find each other and are found by views through `X.of(scope)`; a lookup never
 * subscribes anything.
 */
export class ServiceScope {
  private readonly services: readonly object[];

  constructor(services: readonly object[]) {
    this.services = [...services];
  }

  /** The registered instance of `type`; throws when the scope holds none. */
  get<T>(type: ServiceClass<T>): T {
    for (const service of this.services) {
      if (service instanceof type) return service;
    }
    throw new Error(`No ${type.name} in the service scope.`);
  }

  /** The services in registration order. */
  get registered(): readonly object[] {
    return this.services;
  }
}
