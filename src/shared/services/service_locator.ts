// A tiny service locator: singletons registered by the root and looked up by the features.

const registry = new Map<string, unknown>();

export const serviceLocator = {
  registerSingleton<T>(name: string, instance: T): void {
    registry.set(name, instance);
  },
  get<T>(name: string): T {
    if (!registry.has(name)) throw new Error(`${name} is not registered`);
    return registry.get(name) as T;
  },
  isRegistered(name: string): boolean {
    return registry.has(name);
  },
};
