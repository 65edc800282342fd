// Process-wide service locator: lazy singletons and factories under typed tokens.
export interface Token<T> {
  readonly name: string;
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

type Entry =
  | { kind: 'lazy'; make: () => unknown; value?: unknown; made: boolean }
  | { kind: 'factory'; make: () => unknown };

export class Locator {
  private entries = new Map<string, Entry>();

  registerLazySingleton<T>(key: Token<T>, make: () => T): void {
    this.entries.set(key.name, { kind: 'lazy', make, made: false });
  }

  registerFactory<T>(key: Token<T>, make: () => T): void {
    this.entries.set(key.name, { kind: 'factory', make });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key.name);
  }

  get<T>(key: Token<T>): T {
    const entry = this.entries.get(key.name);
    if (!entry) throw new Error(`${key.name} is not registered in the locator`);
    if (entry.kind === 'factory') return entry.make() as T;
    if (!entry.made) {
      entry.value = entry.make();
      entry.made = true;
    }
    return entry.value as T;
  }

  /** Tests start from an empty locator. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
/** The survey package registers on the same instance under this name. */
export const sl = locator;
