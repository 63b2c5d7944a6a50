/** A key for a registry entry: a class, or a token for objects that have no class of their own. */
export type TypeKey<T> = (abstract new (...args: never[]) => T) | Token<T>;

export interface Token<T> {
  readonly token: string;
  /** Carries the type only; never set. */
  readonly _type?: T;
}

export function typeToken<T>(token: string): Token<T> {
  return { token };
}

interface LazyEntry {
  readonly kind: 'lazy';
  readonly create: () => unknown;
  instance?: unknown;
  created: boolean;
}

interface AsyncLazyEntry {
  readonly kind: 'asyncLazy';
  readonly create: () => Promise<unknown>;
  pending?: Promise<unknown>;
}

type Entry = LazyEntry | AsyncLazyEntry;

/** Lazily created single instances, told apart by type key and optional instance name. */
export class Registry {
  private readonly entries = new Map<unknown, Map<string | undefined, Entry>>();

  registerLazySingleton<T>(key: TypeKey<T>, create: () => T, instanceName?: string): void {
    this.add(key, instanceName, { kind: 'lazy', create, created: false });
  }

  registerLazySingletonAsync<T>(
    key: TypeKey<T>,
    create: () => Promise<T>,
    instanceName?: string,
  ): void {
    this.add(key, instanceName, { kind: 'asyncLazy', create });
  }

  get<T>(key: TypeKey<T>, instanceName?: string): T {
    const entry = this.find(key, instanceName);
    if (entry.kind !== 'lazy') {
      throw new Error(`${describe(key, instanceName)} is created asynchronously: use getAsync`);
    }
    if (!entry.created) {
      // A throwing creator leaves the entry empty, so the next request tries again.
      entry.instance = entry.create();
      entry.created = true;
    }
    return entry.instance as T;
  }

  /** The creation runs at most once; its outcome, failure included, is kept for every later request. */
  getAsync<T>(key: TypeKey<T>, instanceName?: string): Promise<T> {
    const entry = this.find(key, instanceName);
    if (entry.kind === 'lazy') return Promise.resolve(this.get(key, instanceName));
    entry.pending ??= Promise.resolve().then(entry.create);
    return entry.pending as Promise<T>;
  }

  private add(key: unknown, instanceName: string | undefined, entry: Entry): void {
    let byName = this.entries.get(key);
    if (!byName) {
      byName = new Map();
      this.entries.set(key, byName);
    }
    if (byName.has(instanceName)) {
      throw new Error(`${describe(key, instanceName)} is already registered`);
    }
    byName.set(instanceName, entry);
  }

  private find(key: unknown, instanceName: string | undefined): Entry {
    const entry = this.entries.get(key)?.get(instanceName);
    if (!entry) throw new Error(`${describe(key, instanceName)} is not registered`);
    return entry;
  }
}

function describe(key: unknown, instanceName: string | undefined): string {
  const name =
    typeof key === 'function'
      ? key.name
      : typeof key === 'object' && key !== null && 'token' in key
        ? String(key.token)
        : String(key);
  return instanceName === undefined ? name : `${name} "${instanceName}"`;
}
