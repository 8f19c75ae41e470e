// The service locator. A factory builds a new instance at every lookup; a lazy singleton is built
// at its first lookup and kept until `reset`. Interfaces vanish at run time, so lookups go through
// typed tokens rather than classes.

export interface Token<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name } as Token<T>;
}

type Registration =
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } };

export class ServiceLocator {
  private registrations = new Map<Token<unknown>, Registration>();

  registerFactory<T>(t: Token<T>, build: () => T): void {
    this.register(t, { kind: 'factory', build });
  }

  registerLazySingleton<T>(t: Token<T>, build: () => T): void {
    this.register(t, { kind: 'lazySingleton', build });
  }

  get<T>(t: Token<T>): T {
    const r = this.registrations.get(t as Token<unknown>);
    if (!r) throw new Error(`${t.name} is not registered`);
    if (r.kind === 'factory') return r.build() as T;
    if (!r.instance) r.instance = { value: r.build() };
    return r.instance.value as T;
  }

  isRegistered<T>(t: Token<T>): boolean {
    return this.registrations.has(t as Token<unknown>);
  }

  /** Forgets every registration and every instance built; nothing is disposed. */
  reset(): void {
    this.registrations = new Map();
  }

  private register(t: Token<unknown>, r: Registration): void {
    if (this.registrations.has(t)) throw new Error(`${t.name} is already registered`);
    this.registrations.set(t, r);
  }
}

export const sl = new ServiceLocator();
