import { type CreateOptions, createSeededContext } from './app';
import { authState } from './auth/state';
import type { BackendContext } from './context';
import { dumpGame, loadGame } from './db/gameSnapshot';
import { type PersistedPart, type Persistence, registerPersisted } from './persist';

// The parts of a context kept in the data folder. The seed's moment comes first on a start: the
// world is laid out again around it, and the kept data goes on top.

export const SEED_PART = 'seed';

/** The moment the saved world was seeded around, if the saved data names one. */
function savedSeedMoment(saved: Record<string, unknown> | undefined): number | undefined {
  const at = (saved?.[SEED_PART] as { at?: unknown } | undefined)?.at;
  return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
}

type Register = (name: string, part: PersistedPart) => void;

/**
 * A seeded context with the data folder's saved data on top: the world is laid out around the
 * saved seed moment, or now on a first start. Saved data that a part refuses is set aside and the
 * start goes on from a fresh seed. The folder holds a snapshot of the start right away.
 */
export function openContext(
  options: CreateOptions,
  persistence?: Persistence,
  register: Register = registerPersisted,
): ReturnType<typeof createSeededContext> {
  const build = (saved: Record<string, unknown> | undefined) => {
    const seedAt = savedSeedMoment(saved);
    const built = createSeededContext({ ...options, ...(seedAt === undefined ? {} : { seedAt }) });
    registerContextParts(built.ctx, built.seededAt, register);
    return built;
  };
  const saved = persistence?.read();
  let built = build(saved);
  if (persistence && saved && !persistence.load(saved)) built = build(undefined);
  persistence?.save();
  return built;
}

function registerContextParts(ctx: BackendContext, seededAt: number, registerPersisted: Register): void {
  registerPersisted(SEED_PART, {
    dump: () => ({ at: seededAt }),
    load: (data) => {
      if ((data as { at?: unknown } | null)?.at !== seededAt) throw new Error('seed: no moment');
    },
  });
  registerPersisted('accounts', ctx.accounts);
  registerPersisted('sessions', authState(ctx));
  registerPersisted('game', { dump: () => dumpGame(ctx.game), load: (data) => loadGame(ctx.game, data) });
  // A key from JWT_SECRET is the setting's; only a key of the stand-in's own is kept.
  if (ctx.jwt.ownKey) {
    registerPersisted('signingKey', {
      dump: () => ctx.jwt.keyText(),
      load: (data) => {
        if (typeof data !== 'string') throw new Error('signing key: not a text');
        ctx.jwt.useKey(data);
      },
    });
  }
}
