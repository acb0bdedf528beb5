/**
 * A service container keyed by a type token plus an optional name. Registrations are lazy: a
 * singleton is built at its first request (synchronously, depth-first in the order its builder
 * asks for others) and kept; a factory runs at every request. A singleton whose builder threw
 * stays unbuilt and is tried again at the next request.
 *
 * Containers are kept by name: "default" for the app, "TamsoroWorkout" for the engine. A type
 * registered in one is not found in the other.
 */

/** A key for a value that has no class of its own (a navigator ref, a plain function type). */
export class InjectionToken<T> {
  // Keeps T in the type so that tokens of different types do not unify.
  protected readonly phantomType?: T;
  constructor(readonly description: string) {}
  toString(): string {
    return this.description;
  }
}

// A class or abstract class: `never[]` admits any constructor signature.
export type ClassKey<T> = abstract new (...args: never[]) => T;
export type Token<T> = ClassKey<T> | InjectionToken<T>;

export type Builder<T> = (container: Container) => T;

interface Registration {
  readonly build: Builder<unknown>;
  readonly singleton: boolean;
  built: boolean;
  instance: unknown;
}

/** Class keys may carry an explicit name that survives minification. */
interface NamedClass {
  readonly displayName?: string;
  readonly name?: string;
}

export function tokenName(token: Token<unknown>): string {
  if (token instanceof InjectionToken) return token.description;
  const cls = token as unknown as NamedClass;
  return cls.displayName ?? cls.name ?? '<anonymous class>';
}

function describe(token: Token<unknown>, name: string | undefined): string {
  return name === undefined ? tokenName(token) : `${tokenName(token)} (named "${name}")`;
}

export class ContainerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContainerError';
  }
}

const DEFAULT_NAME = '\u0000default';

export class Container {
  private static readonly containers = new Map<string, Container>();

  /** The container kept under this name, created at the first ask. */
  static named(name: string): Container {
    let container = Container.containers.get(name);
    if (!container) {
      container = new Container(name);
      Container.containers.set(name, container);
    }
    return container;
  }

  /** Drops every kept container: for tests that need a fresh app. */
  static resetAll(): void {
    Container.containers.clear();
  }

  private readonly registrations = new Map<Token<unknown>, Map<string, Registration>>();
  // The registrations being built, outermost first. Compared by identity: in a release build
  // unrelated classes can share a minified name, so names alone would see cycles that are not.
  private readonly building: { registration: Registration; label: string }[] = [];

  constructor(readonly containerName: string) {}

  registerSingleton<T>(token: Token<T>, build: Builder<T>, name?: string): void {
    this.register(token, build, true, name);
  }

  registerFactory<T>(token: Token<T>, build: Builder<T>, name?: string): void {
    this.register(token, build, false, name);
  }

  isRegistered(token: Token<unknown>, name?: string): boolean {
    return this.registrations.get(token)?.has(name ?? DEFAULT_NAME) === true;
  }

  get<T>(token: Token<T>, name?: string): T {
    const registration = this.registrations.get(token)?.get(name ?? DEFAULT_NAME);
    if (!registration) {
      throw new ContainerError(`${describe(token, name)} is not registered in container "${this.containerName}"`);
    }
    if (registration.singleton && registration.built) return registration.instance as T;

    const label = describe(token, name);
    if (this.building.some((b) => b.registration === registration)) {
      throw new ContainerError(
        `Dependency cycle in container "${this.containerName}": ${[...this.building.map((b) => b.label), label].join(' -> ')}`,
      );
    }
    this.building.push({ registration, label });
    try {
      const instance = registration.build(this);
      if (registration.singleton) {
        registration.instance = instance;
        registration.built = true;
      }
      return instance as T;
    } finally {
      this.building.pop();
    }
  }

  /**
   * Drops the kept instance of a singleton, so that the next request builds a fresh one. Holders
   * of the old instance keep it; it is for what a screen takes anew each time it opens.
   */
  forget(token: Token<unknown>, name?: string): void {
    const registration = this.registrations.get(token)?.get(name ?? DEFAULT_NAME);
    if (!registration) {
      throw new ContainerError(`${describe(token, name)} is not registered in container "${this.containerName}"`);
    }
    if (!registration.singleton)
      throw new ContainerError(`${describe(token, name)} is a factory: it keeps nothing to forget`);
    registration.built = false;
    registration.instance = undefined;
  }

  /** Removes every registration: for tests. */
  reset(): void {
    this.registrations.clear();
  }

  private register<T>(token: Token<T>, build: Builder<T>, singleton: boolean, name?: string): void {
    let byName = this.registrations.get(token);
    if (!byName) {
      byName = new Map();
      this.registrations.set(token, byName);
    }
    const key = name ?? DEFAULT_NAME;
    if (byName.has(key)) {
      throw new ContainerError(`${describe(token, name)} is already registered in container "${this.containerName}"`);
    }
    byName.set(key, { build, singleton, built: false, instance: undefined });
  }
}
