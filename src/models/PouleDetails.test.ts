/*
 * Exercises the pool models from JSON to object and back, for pool details, search results and a
 * ranking. The samples are built once and shared: one league and one organiser recur inside
 * `details`, `listed` and `ranking`. Valid samples go through `fromJson` and `toJson` and are
 * compared as text, while broken ones come from `edited`, which changes one path, and must make
 * the outermost `fromJson` throw. Passing and failing cases start from the same samples, so they
 * rely on `edited` leaving its input unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../failures/FormatException';
import { PoolSubscriptionType } from './enums';
import { ModelReadError } from './ModelReadError';
import { Pool } from './Pool';
import { PoolSearchResults } from './PoolSearchResults';
import { PouleDetails } from './PouleDetails';
import { PouleRanking } from './PouleRanking';
import {
  edited,
  LEFT_OUT,
  leagueJson,
  photoJson,
  poolJson,
  poolSearchResultsJson,
  pouleDetailsJson,
  pouleMemberJson,
  poulePositionJson,
  pouleRankingJson,
  pouleRankingUserJson,
  roundJson,
  userJson,
} from './samplesTestKit';

const eredivisie = leagueJson({ naam: 'Eredivisie', id: 3, systeem: 372, isDefault: true });
/**
 * Serves as organiser, as first member and as the user of a ranking row, so a change here alters
 * several samples at once.
 */
const organiser = userJson({
  id: 42,
  naam: 'Sanne de Wit',
  teamnaam: 'De Wittebrug',
  foto: photoJson({ url: 'https://img.test/user/42.jpg' }),
  aangemaakt: '2019-08-01T09:12:44.512Z',
  fotoUrl: 'https://img.test/user/42.jpg',
  supporter: true,
});

/** A closed pool on a paid plan, with its organiser, two members and one request. */
const details = pouleDetailsJson({
  id: 7,
  naam: 'Kantoorpoule',
  omschrijving: 'Inleg 5 euro, winnaar trakteert.',
  metExtraVoorspellingen: true,
  organisator: organiser,
  goedkeuren: true,
  foto: photoJson({ url: 'https://img.test/pool/7.jpg' }),
  competitie: eredivisie,
  startSpeelronde: roundJson({ sorteer: 1, naam: 'Speelronde 1', id: 1 }),
  eindSpeelronde: roundJson({ sorteer: 34, naam: 'Speelronde 34', id: 34 }),
  deelnemers: [
    pouleMemberJson({
      aanmeldDatum: '2023-08-01T10:00:00.000Z',
      betaald: true,
      isOrganisator: true,
      user: organiser,
    }),
    pouleMemberJson({
      aanmeldDatum: '2023-08-03T21:14:05.250',
      user: userJson({ id: 43, naam: 'Kees', toonAds: false, voorspellingenVerborgen: true }),
    }),
  ],
  deelnemersGoedkeuren: [
    pouleMemberJson({ aanmeldDatum: '2024-06-01T08:00:00.000Z', user: userJson({ id: 44, naam: 'Bo' }) }),
  ],
  isAdmin: false,
  advertentieType: 7,
});

describe('pool details with members', () => {
  it('reads the pool and writes it back key for key', () => {
    const pool = PouleDetails.fromJson(details);
    // Comparing strings makes key order count, which `toEqual` would ignore, so the order in
    // `PouleDetails.toJson` has to match the sample. The two join dates, one ending in Z and one
    // without a zone, must also keep their own spelling.
    expect(JSON.stringify(pool.toJson())).toBe(JSON.stringify(details));
    expect(pool.advertentieType).toBe(PoolSubscriptionType.premium_10);
    // Member 43 is sampled without `betaald` or `isOrganisator`. `PouleMember.fromJson` requires
    // both, so the sample helper has to supply the false values seen here.
    expect(pool.deelnemers.map((m) => [m.user.id, m.betaald, m.isOrganisator])).toEqual([
      [42, true, true],
      [43, false, false],
    ]);
    expect(pool.deelnemers[1]?.user.toonAds).toBe(false);
  });

  // Each row gives a name, the path to change, the new value and the expected error; a number in a
  // path is a list index. A missing required key or a value of the wrong kind gives
  // ModelReadError, while text that cannot be a date, such as month 13, gives FormatException.
  // Plan code 8 fails where 7 reads as `premium_10`.
  it.each<[string, (string | number)[], unknown, typeof ModelReadError | typeof FormatException]>([
    ['a plan code outside the table', ['advertentieType'], 8, ModelReadError],
    ['no plan', ['advertentieType'], LEFT_OUT, ModelReadError],
    ['no members', ['deelnemers'], LEFT_OUT, ModelReadError],
    ['a null paid mark', ['deelnemers', 1, 'betaald'], null, ModelReadError],
    ['a request without its user', ['deelnemersGoedkeuren', 0, 'user'], LEFT_OUT, ModelReadError],
    ['a member user without a name', ['deelnemers', 0, 'user', 'naam'], null, ModelReadError],
    ['an organiser photo without its address', ['organisator', 'foto', 'url'], LEFT_OUT, ModelReadError],
    ['a join date that is no date', ['deelnemers', 0, 'aanmeldDatum'], '2023-13-01', FormatException],
    ['a competition with an unknown system', ['competitie', 'systeem'], 999, ModelReadError],
    ['a start round that is a list', ['startSpeelronde'], [], ModelReadError],
  ])('fails as a whole on %s', (_name, path, value, failure) => {
    expect(() => PouleDetails.fromJson(edited(details, path, value))).toThrow(failure);
  });
});

describe('pool lists', () => {
  const listed = poolJson({
    id: 7,
    isPending: false,
    naam: 'Kantoorpoule',
    aantalDeelnemers: 2,
    aantalDeelnemersGoedkeuren: 1,
    organisator: organiser,
    isOrganisator: true,
    inAanvraag: false,
    goedkeuren: true,
    positie: 1,
    poulePositie: 0,
    competitie: eredivisie,
    posities: [poulePositionJson({ positie: 1, poulePositie: 140, competitie: eredivisie })],
  });

  it('reads search results in the order sent and writes them back', () => {
    const json = poolSearchResultsJson({
      query: 'kantoor',
      poules: [listed, poolJson({ id: 8, naam: 'Kantoor 2' })],
    });
    const results = PoolSearchResults.fromJson(json);
    // The ids prove the order of the list; the text comparison below covers the remaining keys.
    expect(results.poules.map((p) => p.id)).toEqual([7, 8]);
    expect(JSON.stringify(results.toJson())).toBe(JSON.stringify(json));
  });

  it('leaves the positions absent in a pool built from its details, unlike a read one', () => {
    const pool = PouleDetails.fromJson(details);
    // Passes just four values, so the positions are never set. `foto` is handed over as the Photo
    // already read, not as JSON.
    const built = new Pool({ id: pool.id, naam: pool.naam, goedkeuren: pool.goedkeuren, foto: pool.foto });
    expect([built.positie, built.poulePositie]).toEqual([undefined, undefined]);
    // `toMatchObject` checks the named keys and ignores others. An undefined position is written
    // as null, not left out.
    expect(built.toJson()).toMatchObject({
      positie: null,
      poulePositie: null,
      foto: { url: 'https://img.test/pool/7.jpg' },
    });
    // Reading fills a missing position with 0, where the constructor leaves it undefined. Code
    // that tells "no position" from 0 therefore depends on how the Pool was made.
    expect(Pool.fromJson({}).positie).toBe(0);
  });

  it('fails a list whose pool holds a position of another pool without its competition', () => {
    // The gap sits inside a position, inside a pool, inside the list; the error has to pass
    // through those levels instead of dropping the pool.
    const broken = edited(listed, ['posities', 0, 'competitie'], LEFT_OUT);
    expect(() => PoolSearchResults.fromJson({ query: 'k', poules: [broken] })).toThrow(ModelReadError);
  });
});

describe('a pool ranking', () => {
  const ranking = pouleRankingJson({
    competitie: eredivisie,
    ranglijstUsers: [
      pouleRankingUserJson({
        pouleId: 7,
        userId: 42,
        user: organiser,
        positie: 1,
        positieOud: 2,
        awards: 3,
        punten: 210,
        verschil: 12,
        extraVoorspellingenMinutenVerschil: 41,
        aanmeldDatum: '2023-08-01T10:00:00.000Z',
        actief: true,
        titelverdediger: true,
      }),
      pouleRankingUserJson({ pouleId: 7, userId: 43, positie: 2, punten: 198 }),
    ],
  });

  it('reads the rows in the order sent and writes them back', () => {
    const read = PouleRanking.fromJson(ranking);
    // Row 43 gives no `titelverdediger` and still reads as false, because
    // `PouleRankingUser.fromJson` falls back to false.
    expect(read.ranglijstUsers?.map((row) => [row.userId, row.titelverdediger])).toEqual([
      [42, true],
      [43, false],
    ]);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(ranking));
  });

  it('fails on a row whose user is a text', () => {
    // A row may lack its user, but a user that is present must be an object: the text 'Kees' is
    // refused rather than treated as absent.
    expect(() => PouleRanking.fromJson(edited(ranking, ['ranglijstUsers', 1, 'user'], 'Kees'))).toThrow(
      ModelReadError,
    );
  });
});
