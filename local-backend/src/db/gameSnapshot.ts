/*
 * Turns the changeable part of a GameStore into plain JSON-ready data and puts it back. On the way
 * out, maps and sets become arrays of pairs and picture bytes become base64. On the way in, the
 * outer shape is checked first, and only then are the store's own maps emptied and refilled.
 * Loading needs a store whose rankings are already set, because the last step raises their pool
 * version.
 */
import type { GameStore } from './game';
import type { Picture } from './pictures';
import type { MemberRec, MinuteAnswers, PoolRec, PredictionRec } from './types';

// What the app can change in the game, as plain data for the data folder: follows, predictions,
// side predictions, pools and their uploaded pictures. The rest (competitions, matches, rankings)
// is rebuilt by the seed from the same moment, so it is not kept.

type PoolDump = Omit<PoolRec, 'members' | 'pending'> & {
  /**
   * Pairs of user id and record, since JSON would write a Map as an empty object.
   */
  members: [number, MemberRec][];
  pending: [number, MemberRec][];
};

interface GameDump {
  lastPoolId: number;
  follows: [number, number[]][];
  predictions: [string, PredictionRec][];
  endOrders: [string, number[]][];
  knockoutPicks: [string, number[]][];
  bracketWinners: [string, number][];
  topScorers: [string, number][];
  minutes: [string, MinuteAnswers][];
  pools: PoolDump[];
  uploads: [string, { type: Picture['type']; body: string }][];
}

/**
 * Path prefix that marks uploaded pictures. Dumping keeps just these paths and loading deletes
 * just these, so the two must agree.
 */
const UPLOAD = 'upload/';

export function dumpGame(game: GameStore): GameDump {
  // A shallow copy: prediction records and the inner arrays of team ids are still the store's own
  // objects, so a change made before the dump is written out shows up in it.
  return {
    lastPoolId: game.lastPoolId,
    follows: [...game.follows].map(([id, set]) => [id, [...set]]),
    predictions: [...game.predictions],
    endOrders: [...game.endOrders],
    knockoutPicks: [...game.knockoutPicks],
    bracketWinners: [...game.bracketWinners],
    topScorers: [...game.topScorers],
    minutes: [...game.minutes],
    pools: [...game.pools.values()].map((p) => ({ ...p, members: [...p.members], pending: [...p.pending] })),
    uploads: [...game.pictures]
      .filter(([path]) => path.startsWith(UPLOAD))
      .map(([path, p]) => [path, { type: p.type, body: Buffer.from(p.body).toString('base64') }]),
  };
}

/** Puts back what `dumpGame` gave; refused whole, before anything changes, when it is not that. */
export function loadGame(game: GameStore, data: unknown): void {
  // Null or undefined becomes an empty object and then fails the lastPoolId check below.
  const d = (data ?? {}) as Partial<GameDump>;
  const pairs = [d.follows, d.predictions, d.endOrders, d.knockoutPicks, d.bracketWinners, d.topScorers];
  const lists = [...pairs, d.minutes, d.uploads];
  if (typeof d.lastPoolId !== 'number' || !Array.isArray(d.pools)) throw new Error('game: not a game');
  // Empty lists pass, so a game without any predictions or uploads still loads.
  if (!lists.every((l) => Array.isArray(l) && l.every((e) => Array.isArray(e) && e.length === 2)))
    throw new Error('game: not a list of pairs');
  for (const [, p] of d.uploads as GameDump['uploads']) {
    if (typeof p?.body !== 'string' || typeof p.type !== 'string') throw new Error('game: a broken picture');
  }
  for (const p of d.pools) {
    if (typeof p?.id !== 'number' || !Array.isArray(p.members) || !Array.isArray(p.pending))
      throw new Error('game: a broken pool');
  }
  const dump = d as GameDump;
  // Refills the same Map object instead of replacing it, because the store's fields are readonly.
  // For a repeated key the last entry wins.
  const refill = <K, V>(map: Map<K, V>, entries: [K, V][]) => {
    map.clear();
    for (const [k, v] of entries) map.set(k, v);
  };
  refill(
    game.follows,
    dump.follows.map(([id, leagues]) => [id, new Set(leagues)]),
  );
  refill(game.predictions, dump.predictions);
  refill(game.endOrders, dump.endOrders);
  refill(game.knockoutPicks, dump.knockoutPicks);
  refill(game.bracketWinners, dump.bracketWinners);
  refill(game.topScorers, dump.topScorers);
  refill(game.minutes, dump.minutes);
  refill(
    game.pools,
    dump.pools.map((p) => [p.id, { ...p, members: new Map(p.members), pending: new Map(p.pending) }]),
  );
  // Drops uploads made since the dump; pictures under other paths stay as they are.
  for (const path of [...game.pictures.keys()]) if (path.startsWith(UPLOAD)) game.pictures.delete(path);
  for (const [path, p] of dump.uploads) {
    game.pictures.set(path, { type: p.type, body: new Uint8Array(Buffer.from(p.body, 'base64')) });
  }
  // newPoolId counts on from here, so ids handed out before the dump are not given again.
  game.lastPoolId = dump.lastPoolId;
  game.rankings.poolVersion++;
}
