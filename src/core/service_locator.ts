// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are registry keys
export type ServiceKey<T> = abstract new (...args: any[]) => T;

/**
 * `instance` on the first shape is filled only for a lazy recipe, by its first `get`; a factory's
 * stays unset.
 */
type Recipe = { readonly kind: 'lazy' | 'factory'; readonly create: () => unknown; instance?: unknown } | { readonly kind: 'singleton'; readonly instance: unknown };

/** Lazy singletons, singletons built at set-up, and factories, keyed by their registered type. */
export class ServiceLocator {
  private readonly recipes = new Map<ServiceKey<unknown>, Recipe>();

  registerLazySingleton<T>(type: ServiceKey<T>, create: () => T): void {
    this.add(type, { kind: 'lazy', create });
  }

  registerSingleton<T>(type: ServiceKey<T>, instance: T): void {
    this.add(type, { kind: 'singleton', instance });
  }

  registerFactory<T>(type: ServiceKey<T>, create: () => T): void {
    this.add(type, { kind: 'factory', create });
  }

  isRegistered(type: ServiceKey<unknown>): boolean {
    return this.recipes.has(type);
  }

  /**
   * The lookup goes by the class object itself, so a subclass is not found under its base class.
   */
  get<T>(type: ServiceKey<T>): T {
    const recipe = this.recipes.get(type);
    if (!recipe) throw new Error(`${type.name} is not registered`);
    if (recipe.kind === 'singleton') return recipe.instance as T;
    if (recipe.kind === 'factory') return recipe.create() as T;
    // When `create` throws, nothing is stored and the next `get` runs it again.
    if (recipe.instance === undefined) recipe.instance = recipe.create();
    return recipe.instance as T;
  }

  /**
   * The three register methods all come through here, so a type has one recipe whatever its kind;
   * a second registration throws and the first one stays.
   */
  private add(type: ServiceKey<unknown>, recipe: Recipe): void {
    if (this.recipes.has(type)) throw new Error(`${type.name} is registered twice`);
    this.recipes.set(type, recipe);
  }
}
