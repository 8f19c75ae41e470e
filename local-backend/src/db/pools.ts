/*
 * Turns pool records into the JSON the app reads and applies changes to those same records in
 * `game.pools`. Readers take positions from `game.rankings` and pass nested users, leagues and
 * rounds through the wire helpers. Changes to one existing pool find it and finish their checks
 * before they mutate, so a thrown Refusal leaves the record as it was. Changes to settings or to
 * who belongs end by raising `rankings.poolVersion`, because the pool standings are memoised
 * against that number; organiser, payment and photo changes do not raise it.
 */
import { randomBytes } from 'node:crypto';
import { type GameStore, Refusal } from './game';
import { readPictureHeader } from './imageHeader';
import { POOL_PAGE_SIZE, POOL_STANDINGS_PAGE_SIZE } from './rankings';
import type { PoolRec, View } from './types';
import { type JsonObject, leagueJson, pictureUrl, roundJson, userJson } from './wire';

// Pools: the lists, details and rankings the app reads, and every change to a pool. A change is
// authorised by the signed-in user alone: organiser actions by anyone else are refused with a
// readable message (the app shows only 422 refusals to the user).

export const MAX_POOL_PHOTO_BYTES = 2 * 1024 * 1024;
/**
 * Compared with the name after trimming, so surrounding spaces do not count towards it.
 */
const MAX_POOL_NAME = 50;
const MAX_POOL_DESCRIPTION = 1000;
const MAX_SEARCH_RESULTS = 50;

const isOrganiser = (pool: PoolRec, userId: number) => pool.organisers.includes(userId);

/**
 * Callers run this before touching the pool; it returns nothing and stops them by throwing.
 */
function organiserOnly(pool: PoolRec, userId: number): void {
  if (!isOrganiser(pool, userId)) throw new Refusal(422, 'organiserOnly');
}

/** Seen by `userId`: their own position, the pool's position and, for organisers, the requests. */
export function poolJson(game: GameStore, view: View, pool: PoolRec, userId = view.viewer): JsonObject {
  // The first organiser in list order whose account still exists is shown. `addOrganiser` appends,
  // so a newly added organiser does not displace the one already displayed.
  const organiser = pool.organisers.map((id) => game.accounts.get(id)).find((a) => a !== undefined);
  const member = pool.members.has(userId);
  const league = pool.leagueId === null ? undefined : game.leagues.get(pool.leagueId);
  // Zero stands for "no position": real positions start at 1, and a pool without a league, or a
  // user who is not ranked in it, keeps the zero.
  let positie = 0;
  let poulePositie = 0;
  if (league) {
    // `poolEntries` is worked out anew on each call, while the standings below come from a memo,
    // so this is the costlier part when many pools are listed.
    positie = game.rankings.poolEntries(pool, league.id).find((e) => e.userId === userId)?.positie ?? 0;
    // Compared by object identity, which works because the standings hold the records themselves
    // and `updatePool` edits a record in place instead of replacing it.
    const standing = game.rankings.poolStandings(league.id).find((s) => s.pool === pool);
    // Pools without points are numbered after the scored ones: with three scored pools the first
    // unscored one has position 4. Testing `punten` keeps that number out of the reply, which then
    // says 0.
    if (standing?.punten !== undefined) poulePositie = standing.positie;
  }
  const out: JsonObject = {
    id: pool.id,
    isPending: pool.pending.has(userId),
    naam: pool.naam,
    aantalDeelnemers: pool.members.size,
    aantalDeelnemersGoedkeuren: isOrganiser(pool, userId) ? pool.pending.size : 0,
    organisator: organiser ? userJson(view, organiser) : null,
    isOrganisator: isOrganiser(pool, userId),
    inAanvraag: pool.pending.has(userId),
    goedkeuren: pool.goedkeuren,
    positie,
    poulePositie,
  };
  // Left out entirely when there is no photo, unlike `detailsJson`, which sends null.
  if (pool.foto) out.foto = { url: pictureUrl(view, pool.foto) };
  out.competitie = league ? leagueJson(view, league) : null;
  // An empty list would hide the pool's card, so a pool without positions sends none.
  if (league && member) out.posities = [{ positie, poulePositie, competitie: leagueJson(view, league) }];
  return out;
}

export function poolsOfJson(game: GameStore, view: View, userId: number): JsonObject[] {
  // Pools where the user is still waiting for approval are listed too; `isPending` tells them
  // apart. Sorting by id gives a fixed order, and passing `userId` on makes the positions that
  // user's, not the viewer's.
  return [...game.pools.values()]
    .filter((p) => p.members.has(userId) || p.pending.has(userId))
    .sort((a, b) => a.id - b.id)
    .map((p) => poolJson(game, view, p, userId));
}

/** Pools whose name holds the text, ignoring case; the text is matched literally. */
export function searchJson(game: GameStore, view: View, text: string): JsonObject {
  const needle = text.trim().toLocaleLowerCase();
  // Every name includes the empty string, so blank text is answered with no pools instead of the
  // first 50. The cap keeps the first matches in the map's insertion order.
  const found =
    needle === ''
      ? []
      : [...game.pools.values()]
          .filter((p) => p.naam.toLocaleLowerCase().includes(needle))
          .slice(0, MAX_SEARCH_RESULTS);
  // The query goes back as it was received, not trimmed or lowercased.
  return { query: text, poules: found.map((p) => poolJson(game, view, p)) };
}

/**
 * Serves both the members and the pending requests, which share one map type from user id to
 * entry.
 */
function memberJson(game: GameStore, view: View, pool: PoolRec, members: PoolRec['members']): JsonObject[] {
  const out: JsonObject[] = [];
  // Oldest entry first, by comparing the `since` texts; equal times fall back to the lower user
  // id, so the order is stable between calls.
  const sorted = [...members].sort((a, b) => a[1].since.localeCompare(b[1].since) || a[0] - b[0]);
  for (const [uid, m] of sorted) {
    const account = game.accounts.get(uid);
    // An entry without an account is skipped, so the list can be shorter than the map's size,
    // which `poolJson` reports as the count.
    if (!account) continue;
    out.push({
      aanmeldDatum: m.since,
      betaald: m.betaald,
      isOrganisator: isOrganiser(pool, uid),
      user: userJson(view, account),
    });
  }
  return out;
}

export function detailsJson(game: GameStore, view: View, poolId: number): JsonObject {
  const pool = game.pool(poolId);
  const organiser = pool.organisers.map((id) => game.accounts.get(id)).find((a) => a !== undefined);
  const league = pool.leagueId === null ? undefined : game.leagues.get(pool.leagueId);
  // A null start or end means the pool has no limit on that side; `poolRounds` then counts the
  // league's scored rounds without that bound.
  const start = pool.startRoundId === null ? undefined : game.rounds.get(pool.startRoundId);
  const end = pool.endRoundId === null ? undefined : game.rounds.get(pool.endRoundId);
  return {
    id: pool.id,
    naam: pool.naam,
    omschrijving: pool.omschrijving,
    metExtraVoorspellingen: pool.metExtraVoorspellingen,
    organisator: organiser ? userJson(view, organiser) : null,
    goedkeuren: pool.goedkeuren,
    foto: pool.foto ? { url: pictureUrl(view, pool.foto) } : null,
    competitie: league ? leagueJson(view, league) : null,
    startSpeelronde: start ? roundJson(start) : null,
    eindSpeelronde: end ? roundJson(end) : null,
    deelnemers: memberJson(game, view, pool, pool.members),
    deelnemersGoedkeuren: memberJson(game, view, pool, pool.pending),
    isAdmin: isOrganiser(pool, view.viewer),
    advertentieType: pool.advertentieType,
  };
}

/** A pool's ranking in a competition, by page of 20 from 1; without a page, every row. */
export function poolRankingJson(
  game: GameStore,
  view: View,
  poolId: number,
  leagueId: number,
  roundId?: number,
  page?: number,
): JsonObject {
  const pool = game.pool(poolId);
  const league = game.league(leagueId);
  if (roundId !== undefined) {
    const round = game.round(roundId);
    // Without this check a round of another competition would simply give an empty ranking,
    // because `poolEntries` looks for the id among this league's rounds.
    if (round.leagueId !== leagueId) throw new Refusal(404, 'noSuchRound');
  }
  const all = game.rankings.poolEntries(pool, leagueId, roundId);
  // Page 2 takes indexes 20 to 39, which are positions 21 to 40. A page past the end gives an
  // empty list, not an error.
  const rows = page === undefined ? all : all.slice((page - 1) * POOL_PAGE_SIZE, page * POOL_PAGE_SIZE);
  const ranglijstUsers: JsonObject[] = [];
  for (const e of rows) {
    const account = game.accounts.get(e.userId);
    if (!account) continue;
    ranglijstUsers.push({
      pouleId: pool.id,
      userId: e.userId,
      user: userJson(view, account),
      positie: e.positie,
      positieOud: e.positieOud ?? null,
      awards: game.rankings.awardsOf(e.userId),
      punten: e.punten,
      verschil: e.verschil,
      extraVoorspellingenMinutenVerschil: e.minutes ?? null,
      aanmeldDatum: pool.members.get(e.userId)?.since ?? null,
      actief: true,
      titelverdediger: pool.titleHolder === e.userId,
    });
  }
  return { competitie: leagueJson(view, league), ranglijstUsers };
}

/** The ranking of the pools of a competition, by page of 50 from 1. */
export function poolStandingsJson(game: GameStore, view: View, leagueId: number, page: number): JsonObject {
  // The result is not used; the call is there for the lookup alone. `poolStandings` itself gives
  // an empty list for a league that no pool refers to.
  game.league(leagueId);
  const size = POOL_STANDINGS_PAGE_SIZE;
  return {
    ranglijstPoules: game.rankings
      .poolStandings(leagueId)
      .slice((page - 1) * size, page * size)
      .map((s) => {
        const row: JsonObject = { positie: s.positie };
        // A pool without points still has a position, after the scored ones, but its row carries
        // no `punten` member.
        if (s.punten !== undefined) row.punten = s.punten;
        row.aantalDeelnemers = s.pool.members.size;
        row.isDeelnemer = s.pool.members.has(view.viewer);
        row.poule = poolJson(game, view, s.pool);
        return row;
      }),
  };
}

/**
 * The field names must match those of `PoolRec`, since `createPool` spreads this object into the
 * record and `updatePool` assigns it over one. A field added here therefore overwrites the pool's
 * own on every update.
 */
interface PoolSettings {
  naam: string;
  goedkeuren: boolean;
  metExtraVoorspellingen: boolean;
  omschrijving: string | null;
  leagueId: number | null;
  startRoundId: number | null;
  endRoundId: number | null;
}

function objectBody(body: unknown): Record<string, unknown> {
  // Arrays and null both have typeof "object", so each needs its own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Refusal(422, 'badBody');
  return body as Record<string, unknown>;
}

/** A flag sent as a JSON boolean, or as the text "true" or "false"; `fallback` when null. */
function flag(value: unknown, member: string, fallback?: boolean): boolean {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  // On creation there is no fallback, so a missing flag falls through to the refusal; on an update
  // it keeps the pool's value.
  if ((value === null || value === undefined) && fallback !== undefined) return fallback;
  throw new Refusal(422, 'badBody', member);
}

function optionalId(value: unknown, member: string): number | null {
  if (value === null || value === undefined) return null;
  // Refuses numeric text such as "12", fractions, NaN and integers beyond 2^53 - 1, which a double
  // cannot hold exactly.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Refusal(422, 'badBody', member);
  return value;
}

/** Reads and checks a creation or settings body; `current` gives the values a null keeps. */
function settingsOf(game: GameStore, input: Record<string, unknown>, current?: PoolRec): PoolSettings {
  // The name and the two flags are what fall back to `current`. A description, league or round
  // that is null or missing is stored as null, so an update that leaves one out clears it.
  let naam = current?.naam;
  if (typeof input.Naam === 'string') naam = input.Naam.trim();
  else if (input.Naam !== null && input.Naam !== undefined) throw new Refusal(422, 'poolName', 'Naam');
  // Catches a name missing on creation, one that is blank after trimming, and one over 50
  // characters.
  if (!naam || naam.length > MAX_POOL_NAME) throw new Refusal(422, 'poolName', 'Naam');
  const omschrijving = input.Omschrijving;
  if (omschrijving !== null && omschrijving !== undefined && typeof omschrijving !== 'string') {
    throw new Refusal(422, 'badBody', 'Omschrijving');
  }
  if (typeof omschrijving === 'string' && omschrijving.length > MAX_POOL_DESCRIPTION)
    throw new Refusal(422, 'poolDescription', 'Omschrijving');
  const leagueId = optionalId(input.CompetitieId, 'CompetitieId');
  if (leagueId !== null && !game.leagues.has(leagueId))
    throw new Refusal(422, 'noSuchLeague', 'CompetitieId');
  const startRoundId = optionalId(input.StartSpeelrondeId, 'StartSpeelrondeId');
  const endRoundId = optionalId(input.EindSpeelRondeId, 'EindSpeelRondeId');
  const roundOf = (id: number | null, member: string) => {
    if (id === null) return undefined;
    const round = game.rounds.get(id);
    // An unknown id gives undefined here, whose kind is not "play", so it is refused like a round
    // of the wrong kind or league. With no league chosen, a round id cannot match either: limits
    // need a league.
    if (round?.kind !== 'play' || round.leagueId !== leagueId) throw new Refusal(422, 'poolRounds', member);
    return round;
  };
  const start = roundOf(startRoundId, 'StartSpeelrondeId');
  const end = roundOf(endRoundId, 'EindSpeelRondeId');
  // Order is judged by `sorteer`, not by id. Equal values pass, so a pool may run for a single
  // round, and with just one limit set there is nothing to compare.
  if (start && end && start.sorteer > end.sorteer) throw new Refusal(422, 'poolRounds', 'EindSpeelRondeId');
  return {
    naam,
    goedkeuren: flag(input.Goedkeuren, 'Goedkeuren', current?.goedkeuren),
    metExtraVoorspellingen: flag(
      input.MetExtraVoorspellingen,
      'MetExtraVoorspellingen',
      current?.metExtraVoorspellingen,
    ),
    omschrijving: typeof omschrijving === 'string' ? omschrijving : null,
    leagueId,
    startRoundId,
    endRoundId,
  };
}

/**
 * Recomputes nothing itself: the next `poolStandings` call sees that the number differs from its
 * memo's and drops the lists of all leagues. A membership or settings change that skipped this
 * would leave old standings in place.
 */
function changed(game: GameStore): void {
  game.rankings.poolVersion++;
}

/** Creates a pool organised by the signed-in user; the reply is the new pool as listed for them. */
export function createPool(game: GameStore, view: View, body: unknown): JsonObject {
  // Checked before an id is taken, so a refused body uses up no pool id.
  const settings = settingsOf(game, objectBody(body));
  const id = game.newPoolId();
  const since = game.nowText();
  // The creator starts as both member and organiser, even when the pool needs approval, so a new
  // pool is never empty or unmanaged.
  const pool: PoolRec = {
    id,
    ...settings,
    advertentieType: 0,
    foto: null,
    members: new Map([[view.viewer, { since, betaald: false }]]),
    pending: new Map(),
    organisers: [view.viewer],
  };
  game.pools.set(id, pool);
  changed(game);
  return poolJson(game, view, pool);
}

export function updatePool(game: GameStore, userId: number, poolId: number, body: unknown): void {
  const pool = game.pool(poolId);
  organiserOnly(pool, userId);
  // `settingsOf` either returns a full set or throws before anything is assigned. The record keeps
  // its identity, members, requests, organisers and photo.
  Object.assign(pool, settingsOf(game, objectBody(body), pool));
  changed(game);
}

export function deletePool(game: GameStore, userId: number, poolId: number): void {
  const pool = game.pool(poolId);
  organiserOnly(pool, userId);
  // The prefix marks pictures stored by `setPoolPhoto`; a photo path without it is not removed
  // from the picture store.
  if (pool.foto?.startsWith('upload/')) game.pictures.delete(pool.foto);
  game.pools.delete(poolId);
  changed(game);
}

/** Joins an open pool, or asks to join one that needs approval; a repeat changes nothing. */
export function joinPool(game: GameStore, userId: number, poolId: number): void {
  const pool = game.pool(poolId);
  // Returning early also keeps the original `since`, which a second `set` would overwrite.
  if (pool.members.has(userId) || pool.pending.has(userId)) return;
  const entry = { since: game.nowText(), betaald: false };
  if (pool.goedkeuren) pool.pending.set(userId, entry);
  else pool.members.set(userId, entry);
  changed(game);
}

export function approveMember(game: GameStore, userId: number, poolId: number, memberId: number): void {
  const pool = game.pool(poolId);
  organiserOnly(pool, userId);
  const request = pool.pending.get(memberId);
  if (!request) throw new Refusal(422, 'notPending');
  pool.pending.delete(memberId);
  // Membership dates from the approval, not from the request. That date orders the member list and
  // decides who inherits the pool in `removeFromPools`.
  pool.members.set(memberId, { since: game.nowText(), betaald: false });
  changed(game);
}

/** Leaves or withdraws (own id), or, for an organiser, refuses a request or removes a member. */
export function rejectMember(game: GameStore, userId: number, poolId: number, memberId: number): void {
  const pool = game.pool(poolId);
  if (memberId !== userId) organiserOnly(pool, userId);
  // `delete` reports whether an entry existed, so one call both tests for and removes a request.
  // If there was none, the id must belong to a member.
  if (pool.pending.delete(memberId)) {
    changed(game);
    return;
  }
  if (!pool.members.delete(memberId)) throw new Refusal(422, 'notAMember');
  // Someone who is no longer a member may not stay an organiser. If this empties the list,
  // `addOrganiser` lets a remaining member take the role.
  pool.organisers = pool.organisers.filter((id) => id !== memberId);
  changed(game);
}

/**
 * Takes a deleted account out of every pool. A pool it organised alone passes to its
 * longest-standing member, and a pool it leaves empty goes, so no pool is left that nobody can
 * manage and every member count stays true.
 */
export function removeFromPools(game: GameStore, userId: number): void {
  let touched = false;
  for (const pool of [...game.pools.values()]) {
    // Both deletes run before their results are tested; joined directly with `||`, the second
    // would be skipped after a hit.
    const pending = pool.pending.delete(userId);
    const member = pool.members.delete(userId);
    const organised = pool.organisers.includes(userId);
    if (!pending && !member && !organised) continue;
    touched = true;
    pool.organisers = pool.organisers.filter((id) => id !== userId);
    // Only members keep a pool alive: open requests disappear along with an empty pool.
    if (pool.members.size === 0) {
      if (pool.foto?.startsWith('upload/')) game.pictures.delete(pool.foto);
      game.pools.delete(pool.id);
    } else if (organised && pool.organisers.length === 0) {
      // Earliest `since` first, then the lower id: if members 12 and 7 joined at the same moment,
      // 7 inherits. Pools that had no organiser before are not given one here.
      const [heir] = [...pool.members].sort(
        ([a, x], [b, y]) => Date.parse(x.since) - Date.parse(y.since) || a - b,
      );
      if (heir) pool.organisers.push(heir[0]);
    }
  }
  // One raise covers all the pools touched, as the memo is dropped as a whole.
  if (touched) changed(game);
}

/** Makes a member an organiser; a member may make themself one only while the pool has none. */
export function addOrganiser(game: GameStore, userId: number, poolId: number, memberId: number): void {
  const pool = game.pool(poolId);
  if (memberId === userId) {
    // An existing organiser naming themself passes and ends as a no-op below; any other member is
    // refused while someone holds the role.
    if (pool.organisers.length > 0 && !isOrganiser(pool, userId)) throw new Refusal(422, 'alreadyOrganised');
  } else organiserOnly(pool, userId);
  if (!pool.members.has(memberId)) throw new Refusal(422, 'notAMember');
  if (!pool.organisers.includes(memberId)) pool.organisers.push(memberId);
}

export function removeOrganiser(game: GameStore, userId: number, poolId: number, memberId: number): void {
  const pool = game.pool(poolId);
  organiserOnly(pool, userId);
  // An organiser may remove themself, even as the last one, and stays a member.
  if (!pool.organisers.includes(memberId)) throw new Refusal(422, 'notAnOrganiser');
  pool.organisers = pool.organisers.filter((id) => id !== memberId);
}

export function setPaid(
  game: GameStore,
  userId: number,
  poolId: number,
  memberId: number,
  paid: boolean,
): void {
  const pool = game.pool(poolId);
  organiserOnly(pool, userId);
  const member = pool.members.get(memberId);
  // A pending request is not enough: payment is recorded for members alone.
  if (!member) throw new Refusal(422, 'notAMember');
  member.betaald = paid;
}

/** Keeps an uploaded picture under a name of our own, checked by its header. */
export function setPoolPhoto(
  game: GameStore,
  userId: number,
  poolId: number,
  bytes: Uint8Array | undefined,
  maxPixels: number,
): void {
  const pool = game.pool(poolId);
  organiserOnly(pool, userId);
  // The size is tested before the header is read. Too large, missing and unreadable uploads all
  // end in the same `poolPhoto` refusal.
  const header = bytes && bytes.length <= MAX_POOL_PHOTO_BYTES ? readPictureHeader(bytes) : undefined;
  const type = header?.type === 'image/jpeg' || header?.type === 'image/png' ? header.type : undefined;
  if (!bytes || !header || !type) throw new Refusal(422, 'poolPhoto', 'foto');
  // A small file can still declare huge dimensions: 4000 by 3000 is 12,000,000 pixels and is
  // refused if `maxPixels` is 10,000,000. Exactly the limit passes.
  if (header.width * header.height > maxPixels) throw new Refusal(422, 'picturePixels', 'foto');
  // The old picture goes only after the new one has passed its checks, so a refused upload leaves
  // the current photo in place.
  if (pool.foto?.startsWith('upload/')) game.pictures.delete(pool.foto);
  // Twelve random bytes give 24 hex characters, so each upload gets a fresh path. The prefix must
  // match the one tested wherever stored pictures are deleted.
  const path = `upload/${randomBytes(12).toString('hex')}`;
  game.pictures.set(path, { type, body: bytes });
  pool.foto = path;
}
