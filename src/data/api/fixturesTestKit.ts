// Small, valid reply bodies for the repository tests: each holds the required keys of its model
// and little else.

export const user = (id = 42) => ({ id, naam: `User ${id}` });
export const league = (id = 3) => ({ naam: `League ${id}`, id });
export const round = (id = 11) => ({ id, naam: `Round ${id}` });
export const team = (id = 1) => ({ id, naam: `Team ${id}` });

/**
 * `extra` is spread last, so it adds keys or replaces defaults: `match(500, { live: true })` gives
 * a live match.
 */
export const match = (id = 500, extra: Record<string, unknown> = {}) => ({
  id,
  datum: '2024-06-14T19:00:00Z',
  thuisteam: team(1),
  uitteam: team(2),
  live: false,
  status: 0,
  week: 24,
  jaar: 2024,
  hoofdcompetitie: league(),
  ...extra,
});

/**
 * The ids agree with the defaults of the other builders: match 500, league 3 and round 11.
 */
export const predictions = () => ({
  voorspellingen: [{ wedstrijdId: 500, thuisdoelpunten: 2, uitdoelpunten: 1, wedstrijd: match() }],
  weekPosities: [],
  rondePosities: [{ hoofdCompetitieId: 3, competitieRondeId: 11, positie: 4, punten: 12 }],
  datum: '2024-06-14',
});

export const pool = (id = 7) => ({ id, naam: `Pool ${id}` });

export const member = (userId: number, isOrganisator: boolean) => ({
  aanmeldDatum: '2024-01-01T10:00:00Z',
  betaald: false,
  isOrganisator,
  user: user(userId),
});

/**
 * Members go in as given; `extra` comes last and wins over the defaults.
 */
export const pouleDetails = (members: unknown[], extra: Record<string, unknown> = {}) => ({
  id: 7,
  naam: 'Pool 7',
  deelnemers: members,
  advertentieType: 0,
  ...extra,
});

export const pouleRanking = () => ({
  competitie: league(),
  ranglijstUsers: [{ userId: 42, user: user(), punten: 9 }],
});
/**
 * The position doubles as the user id and lowers the points: `ranking(1)` has 99 and `ranking(3)`
 * has 97, so rows built in order are already sorted.
 */
export const ranking = (positie = 1) => ({ positie, punten: 100 - positie, user: user(positie) });
export const poolRankingRow = () => ({ positie: 1, aantalDeelnemers: 3, isDeelnemer: true, poule: pool() });
export const userRanking = () => ({
  userId: 42,
  hoofdcompetitie: league(),
  puntentotaal: 80,
  aantalDeelnemers: 300,
});

/**
 * The numbers add up: 2 won, 1 drawn and 0 lost make 3 played, and 2 × 3 + 1 gives 7 points.
 */
export const standing = () => ({
  competitie: league(),
  team: team(),
  gespeeld: 3,
  gewonnen: 2,
  gelijk: 1,
  verloren: 0,
  punten: 7,
  doelpuntenVoor: 5,
  doelpuntenTegen: 2,
});

export const tournamentTeam = (id: number) => ({ voorspeldAlsWinnaar: false, placeholder: `W${id}`, id });
/**
 * Match 5 gets teams 5 and 105. Team ids stay distinct while match numbers are less than 100
 * apart; matches 1 and 101 would share team 101.
 */
export const tournamentMatch = (n: number) => ({
  wedstrijdNummer: n,
  thuisTeam: tournamentTeam(n),
  uitTeam: tournamentTeam(n + 100),
});

export const minutes = (minuut: number) => ({
  eersteDoelpunt: { minuut, werkelijk: null },
  totaalStrafpunten: 0,
});
