import { describe, expect, it } from 'vitest';
import { dayText } from '../db/dates';
import { DEMO_USER_ID, POOL, USER } from '../db/seed';
import { GROUP, LEAGUE, MOST_PREDICTED_PLAYER, ROUND } from '../db/seedWorld';
import { type Reply, standIn } from './testKit';

// The main routes: status and the reply shapes the app's readers require (required keys, codes
// from the enumeration tables, date-time texts), over the seed.

const api = standIn();
const me = DEMO_USER_ID;
/**
 * Read while the file loads, because the table below builds its paths from it before any test
 * runs.
 */
const today = api.today();

/**
 * Codes allowed per property name, wherever that name occurs in a reply. A new code sent by the
 * backend has to be added here, and for prediction kinds in all three spellings of the key, or
 * each reply holding it fails.
 */
const CODES: Record<string, number[]> = {
  systeem: [372, 373, 394, 396, 397, 0],
  status: [360, 361, 362, 400, 0],
  type: [39, 40, 41, 42, 166, 412],
  voorspeltype: [65, 66, 78, 79, 88, 168, 169, 170, 239, 0, 412, 413, 415, 416],
  voorspelType: [65, 66, 78, 79, 88, 168, 169, 170, 239, 0, 412, 413, 415, 416],
  extraVoorspellingType: [65, 66, 78, 79, 88, 168, 169, 170, 239, 0, 412, 413, 415, 416],
  rondeType: [0, 80, 81],
  advertentieType: [0, 1, 2, 3, 4, 5, 6, 7],
};
const DATE_KEYS = new Set([
  'sluitingsDatum',
  'datum',
  'volgendeDag',
  'vorigeDag',
  'aangemaakt',
  'supporterEinddatum',
  'aanmeldDatum',
  'huidigeSpeeldag',
]);
/**
 * Takes a date alone, or with a time whose seconds, fraction and zone are optional, so 2001-01-01
 * and 2001-01-01T00:00:00 both match. A zone without a time does not. Only the shape is tested:
 * 2025-02-30 matches as well.
 */
const ISO = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Every enumeration code, form code and date-time text in a reply, wherever it sits. */
function wireFaults(value: unknown, path = '$'): string[] {
  // The index goes into the path, so a fault in the first list element reads like
  // $.poules[0].status=999.
  if (Array.isArray(value)) return value.flatMap((v, i) => wireFaults(v, `${path}[${i}]`));
  // Plain values and null have no keys to check; their own value was judged one level up, where
  // the key was known.
  if (typeof value !== 'object' || value === null) return [];
  const faults: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    const at = `${path}.${key}`;
    const codes = CODES[key];
    // Null is accepted for a code, but a number sent as text is not: status "360" is reported just
    // like status 999.
    if (codes && v !== null && !(typeof v === 'number' && codes.includes(v)))
      faults.push(`${at}=${String(v)}`);
    // Stricter than the codes above: null is a fault here, while an empty array passes. [0, 3] is
    // reported because of the 3.
    if (key === 'vorm' && !(Array.isArray(v) && v.every((f) => [0, 1, 2].includes(f)))) faults.push(at);
    if (DATE_KEYS.has(key) && v !== null && !(typeof v === 'string' && ISO.test(v)))
      faults.push(`${at}=${String(v)}`);
    if (key === 'speeldagen' && !(Array.isArray(v) && v.every((d) => typeof d === 'string' && ISO.test(d)))) {
      faults.push(at);
    }
    // Descends whatever the checks above found, so one run lists all faults in a reply instead of
    // stopping at the first.
    faults.push(...wireFaults(v, at));
  }
  return faults;
}

/**
 * These matchers reject null and undefined, so using one also states that the field is filled.
 */
const num = expect.any(Number);
const str = expect.any(String);
const bool = expect.any(Boolean);
/**
 * Extra keys are allowed on these two, even where they sit inside an exact toEqual comparison.
 */
const user = expect.objectContaining({ id: num, naam: str });
const league = expect.objectContaining({ naam: str, id: num });

describe('reads', () => {
  // Each row is a path and a check on its parsed body. The path doubles as the test's name, and
  // the shared code at the end of the table does the request.
  it.each<[string, (body: Reply) => void]>([
    [
      'competities',
      (b) => {
        // Compares the complete list, so an added, missing or reordered competition in the seed
        // fails here.
        expect(b.map((l: { id: number }) => l.id)).toEqual([1, 2, 3, 4, 5]);
        expect(b.find((l: { id: number }) => l.id === LEAGUE.main)).toMatchObject({
          isDefault: true,
          systeem: 372,
        });
        expect(b.find((l: { id: number }) => l.id === LEAGUE.tournament)).toMatchObject({
          systeem: 397,
          voorspelTopscorer: true,
          sluitingsDatum: str,
          trofee: { id: num, naam: str, url: str },
          logo: { id: num, url: str },
        });
      },
    ],
    [
      `competities/${LEAGUE.tournament}`,
      (b) => {
        expect(b.competitie).toMatchObject({ id: LEAGUE.tournament, naam: 'Wereldtoernooi' });
        const kinds = b.rondes.map((r: { extraVoorspellingType: number }) => r.extraVoorspellingType);
        // An exact list in order: a round of a kind the side-prediction page cannot show would
        // turn up here as an extra entry.
        expect(kinds).toEqual([412, 415, 416, 415]);
        expect(
          b.rondes.find((r: { id: number }) => r.id === ROUND.quarterFinalists).aantalTeamsTeVoorspellen,
        ).toBe(8);
        // The key has to be absent; a null would fail this check.
        expect(
          b.rondes.find((r: { id: number }) => r.id === ROUND.semiFinalists).sluitingsDatum,
        ).toBeUndefined();
      },
    ],
    [`competities/${LEAGUE.main}/speelrondes`, (b) => expect(b.speelrondes).toHaveLength(34)],
    [
      `v2/deelnemer/${me}/competities/`,
      (b) => {
        expect(b.user).toMatchObject({ id: me, email: str });
        // Competition 2 exists but is not followed by this user in the seed, which shows that the
        // list is filtered.
        expect(b.competities.map((l: { id: number }) => l.id)).toEqual([1, 3, 4, 5]);
      },
    ],
    [
      `deelnemer/${me}/competities/vergeten`,
      (b) => {
        // The entry must have exactly these two keys. As num accepts zero, the next line
        // separately asks for at least one competition with something forgotten.
        expect(b.competities).toContainEqual({ aantalVergeten: num, competitieId: LEAGUE.main });
        expect(b.competities.some((c: { aantalVergeten: number }) => c.aantalVergeten > 0)).toBe(true);
      },
    ],
    [`deelnemer/${me}/voorspellingen/speeldagen`, (b) => expect(b.speeldagen).toContain(dayText(today))],
    [
      `deelnemer/${me}/voorspellingen/?datum=${today}`,
      (b) => {
        // An array inside toMatchObject is compared in full, so weekPosities really has to be
        // empty, while other keys of the body may be present.
        expect(b).toMatchObject({
          weekPosities: [],
          rondePosities: expect.any(Array),
          datum: dayText(today),
        });
        const matches = b.voorspellingen.map((p: { wedstrijd: unknown }) => p.wedstrijd);
        for (const m of matches) {
          expect(m).toMatchObject({
            id: num,
            datum: str,
            live: bool,
            status: num,
            week: num,
            jaar: num,
            hoofdcompetitie: league,
          });
        }
        // Relies on the seed having a match in play on its current day.
        expect(matches.some((m: { live: boolean }) => m.live)).toBe(true);
        const week = matches.find((m: { wedstrijdVanDeWeek: boolean }) => m.wedstrijdVanDeWeek);
        const squad = week.thuisteam.spelers.map((p: { id: number }) => p.id);
        // The squad must offer the two negative ids next to real player ids. Other players and
        // their order do not matter.
        expect(squad).toEqual(expect.arrayContaining([-1, -2, MOST_PREDICTED_PLAYER]));
        expect(week.betcityOdd).toMatchObject({
          homeOdd: num,
          homeOddUrl: str,
          drawOdd: num,
          drawOddUrl: str,
          awayOdd: num,
          awayOddUrl: str,
        });
        expect(b.rondePosities).toContainEqual({
          hoofdCompetitieId: LEAGUE.main,
          competitieRondeId: ROUND.mainToday,
          positie: num,
          punten: num,
        });
      },
    ],
    [
      `deelnemer/${me}/extra/${LEAGUE.tournament}`,
      (b) => {
        // The groups must come in the same order as the values of GROUP.
        expect(b.groepen.map((g: { id: number }) => g.id)).toEqual(Object.values(GROUP));
        expect(b.teams).toHaveLength(16);
        expect(b.hidden).toBe(false);
      },
    ],
    [
      `deelnemer/${me}/extra/${LEAGUE.tournament}/groepen/${ROUND.groupStage}`,
      (b) => {
        expect(b.groepen[0]).toMatchObject({
          id: GROUP.a,
          competitieRondeId: ROUND.groupStage,
          voorspelType: 412,
          sluitingsDatum: str,
        });
        expect(
          b.teams.every(
            (t: { competitieId: number; positie: number }) => t.competitieId >= GROUP.a && t.positie >= 1,
          ),
        ).toBe(true);
        expect(b.voorspellingenEindstand).toContainEqual(
          expect.objectContaining({ competitieGroepId: GROUP.a, teamId: num, eindpositie: 1 }),
        );
        expect(b.user.voorspellingenVerborgen).toBe(false);
      },
    ],
    [
      `deelnemer/${me}/extra/${LEAGUE.tournament}/knockout/${ROUND.quarterFinalists}`,
      (b) => {
        // Three picks where the round asks for eight: the seed holds a partly filled prediction,
        // which must be returned as it is and not padded.
        expect(b.voorspellingenKnockout).toHaveLength(3);
        expect(b.voorspellingenKnockout[0]).toMatchObject({
          competitieRondeId: ROUND.quarterFinalists,
          team: { id: num, naam: str },
        });
      },
    ],
    [
      `deelnemer/${me}/extra/${LEAGUE.tournament}/toernooiknockout/${ROUND.bracket}`,
      (b) => {
        expect(b.user.voorspellingenVerborgen).toBe(false);
        expect(b.wedstrijden[0]).toMatchObject({
          wedstrijdNummer: 1,
          thuisTeam: { voorspeldAlsWinnaar: true, placeholder: str, id: num, naam: str },
        });
        // Puts the home and away side of every match in one list, so that the search below need
        // not know on which side the open place falls.
        const open = b.wedstrijden.flatMap((m: { thuisTeam: object; uitTeam: object }) => [
          m.thuisTeam,
          m.uitTeam,
        ]);
        expect(open).toContainEqual(
          expect.objectContaining({ placeholder: '2e Groep D', voorspeldAlsWinnaar: false, id: num }),
        );
        // The matcher above cannot show that a key is missing, so this does: an undecided place
        // has an id and a placeholder but no team name.
        expect(
          open.find((s: { placeholder: string }) => s.placeholder === '2e Groep D').naam,
        ).toBeUndefined();
      },
    ],
    [
      `deelnemer/${me}/extra/${LEAGUE.tournament}/overig`,
      (b) => {
        expect(
          b.topscorerData.spelers.every((p: { team: { id: number } }) => typeof p.team.id === 'number'),
        ).toBe(true);
        expect(b.topscorerData.topscorer.speler.id).toBe(40111);
        // The actual minute is still null, so the predicted 23 has not earned any penalty points
        // and the total stays 0.
        expect(b.minuutVoorspellingen).toMatchObject({
          eersteDoelpunt: { minuut: 23, werkelijk: null },
          totaalStrafpunten: 0,
        });
        expect(b.user.voorspellingenVerborgen).toBe(false);
      },
    ],
    [
      `deelnemer/${me}/poules`,
      (b) => {
        // Indexed by id so that the checks do not depend on the order of the pools.
        const byId = new Map(b.map((p: { id: number }) => [p.id, p]));
        expect(byId.get(POOL.office)).toMatchObject({
          isOrganisator: true,
          aantalDeelnemersGoedkeuren: 3,
          goedkeuren: true,
        });
        expect(byId.get(POOL.friends)).toMatchObject({
          isOrganisator: false,
          inAanvraag: false,
          posities: [{ positie: num, poulePositie: num, competitie: league }],
        });
        expect(byId.get(POOL.family)).toMatchObject({ inAanvraag: true, isPending: true });
        // A pool where the user is still waiting for approval shows no positions at all, not an
        // empty list.
        expect(byId.get(POOL.family)).not.toHaveProperty('posities');
        expect(byId.get(POOL.neighbours)).not.toHaveProperty('foto');
        // The user has no part in this pool, so it is left out here, though the search below does
        // find it.
        expect(byId.has(POOL.elite)).toBe(false);
      },
    ],
    [
      `poule/${POOL.office}/details`,
      (b) => {
        expect(b).toMatchObject({
          id: POOL.office,
          advertentieType: 1,
          isAdmin: true,
          organisator: user,
          competitie: league,
        });
        expect(b.deelnemersGoedkeuren).toHaveLength(3);
        for (const m of [...b.deelnemers, ...b.deelnemersGoedkeuren]) {
          // Compared exactly: a member entry with any further key fails, while the nested user may
          // carry more than id and name.
          expect(m).toEqual({ aanmeldDatum: str, betaald: bool, isOrganisator: bool, user });
        }
        expect(b.deelnemers.some((m: { betaald: boolean }) => m.betaald)).toBe(true);
      },
    ],
    [
      `poule/${POOL.leaderless}/details`,
      (b) => expect(b).toMatchObject({ organisator: null, isAdmin: false }),
    ],
    [
      `poule/${POOL.supporters}/ranglijst/${LEAGUE.main}/page/1`,
      (b) => {
        expect(b.competitie).toMatchObject({ id: LEAGUE.main });
        // Pool rankings come in pages of 20, against 50 for the overall ranking further down.
        expect(b.ranglijstUsers).toHaveLength(20);
        expect(b.ranglijstUsers[0]).toMatchObject({
          pouleId: POOL.supporters,
          userId: num,
          user,
          positie: 1,
          punten: num,
          titelverdediger: bool,
        });
      },
    ],
    [
      `poule/${POOL.newSeason}/ranglijst/${LEAGUE.continental}/page/1`,
      (b) => expect(b.ranglijstUsers).toEqual([]),
    ],
    [
      'poule/zoeken/elite',
      (b) => {
        expect(b.query).toBe('elite');
        expect(b.poules.map((p: { id: number }) => p.id)).toContain(POOL.elite);
      },
    ],
    [
      'poule/zoeken/De%20Zaak',
      (b) => expect(b.poules.map((p: { id: number }) => p.id)).toEqual([POOL.office]),
    ],
    // The text is one segment and is matched literally: no wildcards, no path.
    ['poule/zoeken/%25', (b) => expect(b).toEqual({ query: '%', poules: [] })],
    [
      'poule/zoeken/..%2F..%2Fcompetities',
      (b) => expect(b).toEqual({ query: '../../competities', poules: [] }),
    ],
    [
      'ranglijst/overall/page/1',
      (b) => {
        expect(b.ranglijstUsers).toHaveLength(50);
        expect(b.ranglijstUsers[0]).toMatchObject({
          positie: 1,
          punten: num,
          verschil: num,
          user,
          awards: num,
        });
        // The trophies key may be left out of a row, which counts as none. At least one row must
        // have more than five.
        expect(b.ranglijstUsers.some((r: { trofeeen?: unknown[] }) => (r.trofeeen?.length ?? 0) > 5)).toBe(
          true,
        );
      },
    ],
    [
      `ranglijst/${LEAGUE.tournament}/page/1`,
      (b) => expect(b.ranglijstUsers[0]).toMatchObject({ extraVoorspellingenMinutenVerschil: num }),
    ],
    [
      `ranglijst/${LEAGUE.main}/speelronde/${ROUND.mainToday}/page/1`,
      (b) => expect(b.ranglijstUsers[0]).not.toHaveProperty('positieOud'),
    ],
    [
      `ranglijst/poules/${LEAGUE.main}/page/1`,
      (b) => {
        expect(b.ranglijstPoules[0]).toMatchObject({
          positie: 1,
          punten: num,
          aantalDeelnemers: num,
          isDeelnemer: bool,
          poule: { id: num },
        });
      },
    ],
    [
      `deelnemer/${me}/posities`,
      (b) => {
        const main = b.find((r: { hoofdcompetitie: { id: number } }) => r.hoofdcompetitie.id === LEAGUE.main);
        expect(main).toMatchObject({
          userId: me,
          puntentotaal: num,
          positie: num,
          aantalDeelnemers: num,
          pagina: num,
        });
        // Exact keys again, unlike the looser match on the row around it.
        expect(main.hoogstePositie).toEqual({ positie: num, pagina: num, speelrondeId: num });
        const fresh = b.find(
          (r: { hoofdcompetitie: { id: number } }) => r.hoofdcompetitie.id === LEAGUE.continental,
        );
        // Without a ranking in this competition the row has zero points and lacks positie, pagina
        // and hoogstePositie altogether. The exact comparison is what proves their absence.
        expect(fresh).toEqual({
          userId: me,
          hoofdcompetitie: league,
          puntentotaal: 0,
          aantalDeelnemers: num,
        });
      },
    ],
    [
      'scorebord/wedstrijden/speeldagen',
      (b) => {
        expect(b.huidigeSpeeldag).toBe(dayText(today));
        expect(b.speeldagen).toContain(dayText(today));
      },
    ],
    [
      `scorebord/wedstrijden/?datum=${today}`,
      (b) =>
        expect(
          new Set(b.wedstrijden.map((m: { hoofdcompetitie: { id: number } }) => m.hoofdcompetitie.id)),
        ).toEqual(new Set([1, 2, 4])),
    ],
    [
      `scorebord/stand/${LEAGUE.tournament}/groepen/${ROUND.groupStage}`,
      (b) => {
        expect(b.stand).toHaveLength(16);
        // As sets, this ignores how the rows are ordered but still requires every group to appear
        // and no other competition.
        expect(new Set(b.stand.map((s: { competitie: { id: number } }) => s.competitie.id))).toEqual(
          new Set(Object.values(GROUP)),
        );
        expect(b.stand[0]).toEqual(
          expect.objectContaining({
            team: expect.objectContaining({ naam: str }),
            positie: 1,
            gespeeld: num,
            punten: num,
            doelpuntenVoor: num,
            doelpuntenTegen: num,
          }),
        );
      },
    ],
    [`scorebord/stand/${LEAGUE.second}/groepen/2101`, (b) => expect(b.stand).toEqual([])],
    [
      'faqs',
      (b) =>
        expect(b.faqs[0]).toEqual({ vraag: 'Tot wanneer kan ik een wedstrijd voorspellen?', antwoord: str }),
    ],
  ])('GET %s', async (path, check) => {
    const body = await api.get(path);
    check(body);
    // Runs for every row of the table. Comparing with an empty list makes a failure print the path
    // and value of each fault.
    expect(wireFaults(body)).toEqual([]);
  });

  it('answers the frequently asked questions in the language asked for', async () => {
    // Language tags with differing regions: nl-BE has to give the Dutch text, so the region must
    // not get in the way of the match.
    const cases: [string, string][] = [
      ['en-en', 'Until when can I predict a match?'],
      ['de-de', 'Bis wann kann ich ein Spiel tippen?'],
      ['nl-BE', 'Tot wanneer kan ik een wedstrijd voorspellen?'],
    ];
    for (const [lang, first] of cases) {
      const body = await api.get('faqs', { headers: { 'accept-language': lang } });
      expect(body.faqs[0].vraag).toBe(first);
      // Keeps one very long question in each language, over 200 characters.
      expect(body.faqs.some((f: { vraag: string }) => f.vraag.length > 200)).toBe(true);
    }
  });

  it('answers a play date whose match times are not known yet with null, and a date without matches with an empty day', async () => {
    const { speeldagen } = await api.get(`deelnemer/${me}/voorspellingen/speeldagen`);
    // Taken from the backend's own state, since the day is part of the seed and not a fixed date.
    const unknown = api.ctx.game.unknownDays[0]!.day;
    expect(speeldagen).toContain(dayText(unknown));
    // Looks at the raw text because the whole body is the JSON value null, which is a different
    // answer from the empty day below.
    expect((await api.call('GET', `deelnemer/${me}/voorspellingen/?datum=${unknown}`)).text).toBe('null');
    const empty = await api.get(`deelnemer/${me}/voorspellingen/?datum=2001-01-01`);
    // The date comes back as midnight of the day asked for, and vorigeDag is null because no play
    // date lies before it.
    expect(empty).toMatchObject({
      voorspellingen: [],
      rondePosities: [],
      datum: '2001-01-01T00:00:00',
      vorigeDag: null,
    });
  });

  it('pages rankings on from where the previous page ended, and past the end with an empty page', async () => {
    const second = await api.get('ranglijst/overall/page/2');
    // The first page holds positions 1 to 50, so the second has to start at 51.
    expect(second.ranglijstUsers[0].positie).toBe(51);
    expect((await api.get('ranglijst/overall/page/99')).ranglijstUsers).toEqual([]);
    const last = await api.get(`poule/${POOL.supporters}/ranglijst/${LEAGUE.main}/page/4`);
    // Page 4 would cover rows 61 to 80; fewer than 20 rows means the ranking ends on or before it.
    expect(last.ranglijstUsers.length).toBeLessThan(20);
  });

  // Ids that do not exist and rounds of the wrong kind give 404, dates in the wrong form or not on
  // the calendar give 400. The last row has a page that is not a number, so the digits-only path
  // pattern does not match and no route takes it.
  it.each([
    ['GET', `competities/99`, 404],
    ['GET', `poule/999/details`, 404],
    ['GET', `v2/deelnemer/99999/competities/`, 404],
    ['GET', `deelnemer/0/voorspellingen/speeldagen`, 404],
    ['GET', `scorebord/stand/${LEAGUE.main}/groepen/9999`, 404],
    ['GET', `deelnemer/${me}/extra/${LEAGUE.main}/overig`, 404],
    ['GET', `deelnemer/${me}/extra/${LEAGUE.tournament}/knockout/${ROUND.groupStage}`, 404],
    ['GET', `deelnemer/${me}/voorspellingen/?datum=14-06-2025`, 400],
    ['GET', `scorebord/wedstrijden/?datum=2025-02-30`, 400],
    ['GET', `ranglijst/overall/page/x`, 404],
  ])('%s %s answers %i', async (verb, path, status) => {
    expect((await api.call(verb, path)).status).toBe(status);
  });

  it('reads another user’s competitions and play dates', async () => {
    const leagues = await api.get(`v2/deelnemer/${USER.bram}/competities/`);
    // Another user's account can be read, but with the email blanked to null; for the user's own
    // account the same path gives it as text.
    expect(leagues.user).toMatchObject({ id: USER.bram, email: null });
    expect(
      (await api.get(`deelnemer/${USER.bram}/voorspellingen/speeldagen`)).speeldagen.length,
    ).toBeGreaterThan(0);
  });
});
