/*
 * Exercises the ranking models: rows of the overall ranking, the users in them, a user's own
 * history and the ranking of pools. Rows are read by mapping `fromJson` over a plain array, so the
 * first bad row throws and no partial page is returned. Round trips are compared as text, and
 * broken samples come from `edited`. The user cases skip the sample helpers and start from a bare
 * id and name, which shows the defaults that reading fills in.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from './ModelReadError';
import { PoolRankingList } from './PoolRankingList';
import { Ranking } from './Ranking';
import {
  edited,
  highestPositionJson,
  LEFT_OUT,
  leagueJson,
  photoJson,
  poolJson,
  poolRankingListJson,
  rankingJson,
  rankingTrophyJson,
  userJson,
  userRankingJson,
} from './samplesTestKit';
import { User } from './User';
import { UserRanking } from './UserRanking';

const eredivisie = leagueJson({ naam: 'Eredivisie', id: 3, logoUrl: 'https://img.test/league/3.svg' });

/** One page of the overall ranking, as the repository finds it under "ranglijstUsers". */
const page = {
  ranglijstUsers: [
    rankingJson({
      positie: 1,
      positieOud: 3,
      verschil: 14,
      extraVoorspellingenMinutenVerschil: 12,
      punten: 412,
      user: userJson({
        id: 7,
        naam: 'Fenna',
        teamnaam: 'Oranjegekte',
        foto: photoJson({ url: 'https://img.test/user/7.jpg' }),
        supporter: true,
        supporterEinddatum: '2025-06-30T23:59:59.000Z',
      }),
      awards: 2,
      trofeeen: [rankingTrophyJson({ omschrijving: 'Kampioen 2023', competitie: eredivisie })],
    }),
    rankingJson({ positie: 2, verschil: -3, punten: 412, user: userJson({ id: 8, naam: 'Daan' }) }),
    rankingJson({ positie: 3, punten: 398, user: userJson({ id: 9, naam: 'Lotte' }), trofeeen: [] }),
  ],
};

/**
 * `map` also passes the index and the array, which `Ranking.fromJson` ignores because it takes one
 * parameter; a second parameter there would receive the index. Passing it unbound works because it
 * does not use `this`.
 */
const readPage = (json: { ranglijstUsers: unknown[] }) => json.ranglijstUsers.map(Ranking.fromJson);

describe('a ranking page', () => {
  it('reads the rows in the order sent and writes them back key for key', () => {
    const rows = readPage(page);
    // Daan's -3 keeps its sign, and Lotte's row, sampled without `verschil`, reads as 0.
    expect(rows.map((r) => [r.positie, r.user.naam, r.verschil])).toEqual([
      [1, 'Fenna', 14],
      [2, 'Daan', -3],
      [3, 'Lotte', 0],
    ]);
    // Row two has no trophies key set and row three an empty list. The text comparison keeps these
    // apart, so `toJson` must not turn one into the other.
    expect(JSON.stringify(rows.map((r) => r.toJson()))).toBe(JSON.stringify(page.ranglijstUsers));
  });

  // The cases break different depths: the row itself, its user and a trophy's competition. A null
  // inside the trophy list fails as well, although the list as a whole may be absent.
  it.each<[string, (string | number)[], unknown]>([
    ['a row without its user', ['ranglijstUsers', 1, 'user'], LEFT_OUT],
    ['a row without points', ['ranglijstUsers', 2, 'punten'], null],
    ['a trophy without its competition', ['ranglijstUsers', 0, 'trofeeen', 0, 'competitie'], LEFT_OUT],
    ['a supporter flag as text', ['ranglijstUsers', 0, 'user', 'supporter'], 'ja'],
    ['a null trophy', ['ranglijstUsers', 0, 'trofeeen', 0], null],
  ])('fails the whole page on %s', (_name, path, value) => {
    expect(() => readPage(edited(page, path, value) as typeof page)).toThrow(ModelReadError);
  });
});

describe('users', () => {
  // Null advertisements become true while an explicit false stays false, so the default must
  // replace null only, not any falsy value. In JavaScript 2.0 and 2 are the same number.
  it.each<[string, Record<string, unknown>, Partial<User>]>([
    ['advertisements null: shown', { toonAds: null }, { toonAds: true }],
    ['advertisements off: kept', { toonAds: false }, { toonAds: false }],
    ['kind 2.0', { userType: 2.0 }, { userType: 2 }],
    ['hiding its predictions', { voorspellingenVerborgen: true }, { voorspellingenVerborgen: true }],
  ])('%s', (_name, extra, expected) => {
    // `extra` is spread last so that it can override the base keys, and `toMatchObject` compares
    // just the fields the case names.
    expect(User.fromJson({ id: 42, naam: 'Sanne', ...extra })).toMatchObject(expected);
  });
});

describe('own ranking history and the ranking of pools', () => {
  it('reads the user\u2019s standing per main competition with its best position', () => {
    const json = [
      userRankingJson({
        userId: 42,
        hoofdcompetitie: eredivisie,
        puntentotaal: 180,
        positie: 1520,
        puntenOud: 168,
        positieOud: 1710,
        aantalDeelnemers: 31_500,
        pagina: 31,
        hoogstePositie: highestPositionJson({ positie: 12, pagina: 1, speelrondeId: 88 }),
      }),
      userRankingJson({ userId: 42, hoofdcompetitie: leagueJson({ naam: 'WK 2026', id: 12 }) }),
    ];
    const history = json.map(UserRanking.fromJson);
    expect(history[0]?.hoogstePositie?.speelrondeId).toBe(88);
    // A league without a best position yet is valid and reads as undefined.
    expect(history[1]?.hoogstePositie).toBeUndefined();
    expect(JSON.stringify(history.map((h) => h.toJson()))).toBe(JSON.stringify(json));
    // The best position is optional as a whole, but once present it must be complete: without
    // `speelrondeId` the row fails instead of losing its best position.
    expect(() => UserRanking.fromJson(edited(json[0], ['hoogstePositie', 'speelrondeId'], LEFT_OUT))).toThrow(
      ModelReadError,
    );
  });

  it('reads a row of the ranking of pools, even one whose pool has no id', () => {
    const json = [
      poolRankingListJson({
        positie: 1,
        punten: 1830,
        aantalDeelnemers: 14,
        isDeelnemer: true,
        poule: poolJson({ id: 7, naam: 'Kantoorpoule', positie: 2, poulePositie: 1 }),
      }),
      poolRankingListJson({ positie: 2, aantalDeelnemers: 9, poule: poolJson({ naam: 'Zonder id' }) }),
    ];
    const rows = json.map(PoolRankingList.fromJson);
    // The missing pool id stays undefined and does not become 0, so code that opens a pool from
    // such a row has to check it first.
    expect(rows[1]?.poule.id).toBeUndefined();
    expect(JSON.stringify(rows.map((r) => r.toJson()))).toBe(JSON.stringify(json));
    // `isDeelnemer` is stricter than the pool id: null is refused, not read as false.
    expect(() => PoolRankingList.fromJson(edited(json[0], ['isDeelnemer'], null))).toThrow(ModelReadError);
  });
});
