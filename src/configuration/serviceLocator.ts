// The service locator. A factory builds a new instance at every lookup; a lazy singleton is built
// at its first lookup and kept until `reset`. A group registered for later has its recipes in a
// chunk of its own: they are there once `ready` has settled. Interfaces vanish at run time, so
// lookups go through typed tokens rather than classes.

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
  | { kind: 'lazySingleton'; build: () => unknown; instance?: { value: unknown } }
  | { kind: 'later'; group: LaterGroup };

/** Brings the code of a group registered for later: what registers its recipes. */
export type LaterLoad = () => Promise<(locator: ServiceLocator) => void>;

interface LaterGroup {
  load: LaterLoad;
  loading?: Promise<void>;
  loaded?: boolean;
}

export class ServiceLocator {
  private registrations = new Map<Token<unknown>, Registration>();
  private later: LaterGroup[] = [];

  registerFactory<T>(t: Token<T>, build: () => T): void {
    this.register(t, { kind: 'factory', build });
  }

  registerLazySingleton<T>(t: Token<T>, build: () => T): void {
    this.register(t, { kind: 'lazySingleton', build });
  }

  /**
   * Reserves `tokens` for recipes that the code `load` brings registers (with `registerFactory`
   * and `registerLazySingleton`) when `ready` is first asked for.
   */
  registerLater(tokens: readonly Token<unknown>[], load: LaterLoad): void {
    const group: LaterGroup = { load };
    for (const t of tokens) this.register(t, { kind: 'later', group });
    this.later.push(group);
  }

  /**
   * Settles once every group registered for later has its recipes. A load that failed (its chunk
   * could not be had) is tried again at the next call.
   */
  ready(): Promise<void> {
    const registrations = this.registrations;
    return Promise.all(
      this.later.map((group) => {
        group.loading ??= group.load().then(
          (registerRecipes) => {
            // A reset while the code was on its way: the new fill has groups of its own.
            if (this.registrations !== registrations) return;
            registerRecipes(this);
            group.loaded = true;
            for (const [t, r] of registrations)
              if (r.kind === 'later' && r.group === group) throw new Error(`${t.name} was not registered`);
          },
          (error: unknown) => {
            group.loading = undefined;
            throw error;
          },
        );
        return group.loading;
      }),
    ).then(() => {});
  }

  /** Whether `ready` has settled for every group registered for later: `get` finds them all. */
  isReady(): boolean {
    return this.later.every((group) => group.loaded === true);
  }

  get<T>(t: Token<T>): T {
    const r = this.registrations.get(t as Token<unknown>);
    if (!r) throw new Error(`${t.name} is not registered`);
    if (r.kind === 'later') throw new Error(`${t.name} is not loaded yet`);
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
    this.later = [];
  }

  private register(t: Token<unknown>, r: Registration): void {
    // A token reserved for later takes the recipe its group's load brings.
    const before = this.registrations.get(t);
    if (before && (before.kind !== 'later' || r.kind === 'later'))
      throw new Error(`${t.name} is already registered`);
    this.registrations.set(t, r);
  }
}

export const sl = new ServiceLocator();
