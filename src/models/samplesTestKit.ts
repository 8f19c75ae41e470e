// Test support: every model's JSON exactly as its writer emits it, keys in table order, absent
// values as null and the keys that are left out when absent marked so. Stated apart from the
// models, so the tests compare the writers (and the readers' defaults) against the key tables.

export const LEFT_OUT = Symbol('left out');

type Values = Record<string, unknown>;

/**
 * Walks the template, so the result has the template's key order whatever order the caller used.
 * With template {a: 1, b: LEFT_OUT}, no values give {a: 1}, and {b: 2} gives {a: 1, b: 2}.
 */
function shaped(template: Values, values: Values): Values {
  for (const key of Object.keys(values)) {
    // The loop below reads only the template's keys, so without this check a misspelled key would
    // vanish and the test would go on with the default.
    if (!(key in template)) throw new Error(`No key "${key}" in this model`);
  }
  const out: Values = {};
  for (const [key, fallback] of Object.entries(template)) {
    // Asks whether the key was given, not whether its value is set: an explicit null replaces a
    // default such as the logo's id 4, which ?? would bring back.
    const value = key in values ? values[key] : fallback;
    // Also lets a caller pass LEFT_OUT to drop a key the template fills. A value of undefined is
    // not the marker, so its key stays in the result.
    if (value !== LEFT_OUT) out[key] = value;
  }
  return out;
}

/**
 * The template is a function that runs at each call, so nested samples and arrays are built anew
 * and a test that changes one sample can't alter the next.
 */
const sample =
  (template: () => Values) =>
  (values: Values = {}): Values =>
    shaped(template(), values);

export const logoJson = sample(() => ({ id: 4, url: 'https://img.test/logo/4.svg' }));
export const trophyJson = sample(() => ({ id: 2, naam: 'Beker', url: 'https://img.test/trophy/2.png' }));
export const photoJson = sample(() => ({ url: 'https://img.test/photo/1.jpg' }));

/**
 * Without values this gives five keys, naam to systeem. The seven marked keys appear only when a
 * test names them.
 */
export const leagueJson = sample(() => ({
  naam: 'Eredivisie',
  id: null,
  logoId: null,
  logoUrl: null,
  systeem: null,
  isDefault: LEFT_OUT,
  isSuggested: LEFT_OUT,
  isSuggestedForPoules: LEFT_OUT,
  voorspelTopscorer: LEFT_OUT,
  sluitingsDatum: LEFT_OUT,
  trofee: LEFT_OUT,
  logo: LEFT_OUT,
}));

/**
 * Here id is left out when absent, while groupJson writes it as null. The spelling voorspeltype
 * also differs from the voorspelType in groupJson, and the wrong one throws.
 */
export const roundJson = sample(() => ({
  sorteer: null,
  naam: null,
  id: LEFT_OUT,
  type: null,
  aantalWedstrijdenInRonde: null,
  voorspeltype: null,
  extraVoorspellingType: null,
  rondeType: null,
  sluitingsDatum: LEFT_OUT,
  aantalTeamsTeVoorspellen: null,
}));

export const groupJson = sample(() => ({
  sorteer: null,
  naam: null,
  id: null,
  competitieRondeId: null,
  type: null,
  aantalWedstrijdenInRonde: null,
  voorspelType: null,
  rondeType: null,
  sluitingsDatum: LEFT_OUT,
}));

export const playerJson = sample(() => ({
  id: null,
  doelpunten: LEFT_OUT,
  positie: null,
  meestVoorspeld: false,
  naam: LEFT_OUT,
  team: null,
}));

/**
 * Absent numbers don't all become null here: competitieId falls back to 0 and points to -1, while
 * newPosition is null.
 */
export const teamJson = sample(() => ({
  id: 1,
  naam: 'Ajax',
  logoUrl: null,
  competitieId: 0,
  predicted: null,
  points: -1,
  positie: LEFT_OUT,
  newPosition: null,
  spelers: null,
  vorm: null,
}));

export const betCityOddJson = sample(() => ({
  homeOdd: 1.85,
  homeOddUrl: 'https://odds.test/1',
  awayOdd: 4.2,
  awayOddUrl: 'https://odds.test/2',
  drawOdd: 3.6,
  drawOddUrl: 'https://odds.test/x',
  promotieTekst: null,
  promotieUrl: null,
}));

/**
 * A value given for a nested key replaces it whole, without merging: {thuisteam: {id: 9}} leaves a
 * team with one key. Pass teamJson({id: 9}) to keep the other team keys, and to have the names
 * inside checked too.
 */
export const matchJson = sample(() => ({
  id: 500,
  datum: '2024-06-14T19:00:00.000Z',
  thuisteam: teamJson({ id: 1, naam: 'Ajax' }),
  uitteam: teamJson({ id: 2, naam: 'PSV' }),
  thuisdoelpunten: null,
  uitdoelpunten: null,
  live: false,
  status: 0,
  week: 24,
  jaar: 2024,
  hoofdcompetitie: leagueJson({ naam: 'Eredivisie', id: 3 }),
  speelronde: null,
  competitieronde: null,
  wedstrijdVanDeWeek: false,
  thuisspeler: null,
  uitspeler: null,
  groepsNaam: null,
  thuisdoelpuntenNaVerlenging: null,
  uitdoelpuntenNaVerlenging: null,
  winnaarPenaltiesTeamId: 0,
  betcityOdd: null,
}));

/**
 * The numbers agree with each other: 2 won, 1 drawn and 0 lost make 3 played, and 2 × 3 + 1 makes
 * 7 points. Overriding one of them does not recompute the rest.
 */
export const standingJson = sample(() => ({
  competitie: leagueJson({ naam: 'Groep A', id: 31 }),
  team: teamJson(),
  positie: null,
  gespeeld: 3,
  gewonnen: 2,
  gelijk: 1,
  verloren: 0,
  punten: 7,
  doelpuntenVoor: 6,
  doelpuntenTegen: 2,
}));

export const predictionJson = sample(() => ({
  thuisspeler: null,
  uitspeler: null,
  thuisspelerId: null,
  uitspelerId: null,
  wedstrijdId: null,
  thuisdoelpunten: null,
  uitdoelpunten: null,
  punten: null,
  verborgen: null,
  wijzigbaar: null,
  wedstrijd: null,
}));

export const roundPositionJson = sample(() => ({
  hoofdCompetitieId: 3,
  competitieRondeId: 11,
  positie: 4,
  punten: 12,
}));

/**
 * This datum has no zone suffix, unlike the one in matchJson, so JavaScript's Date reads it as
 * local time rather than UTC.
 */
export const predictionsJson = sample(() => ({
  voorspellingen: [],
  weekPosities: [],
  rondePosities: [],
  datum: '2024-06-14T00:00:00.000',
  volgendeDag: null,
  vorigeDag: null,
}));

export const unpredictedLeagueJson = sample(() => ({ aantalVergeten: null, competitieId: null }));

/**
 * Two picture keys behave differently: foto disappears when absent, fotoUrl stays as null.
 */
export const userJson = sample(() => ({
  id: 42,
  naam: 'Sanne de Wit',
  teamnaam: null,
  foto: LEFT_OUT,
  nieuwsbrief: false,
  reminder: false,
  aangemaakt: null,
  supporterEinddatum: null,
  email: null,
  fotoUrl: null,
  userType: 0,
  toonAds: true,
  voorspellingenVerborgen: false,
  supporter: false,
}));

export const leaguesJson = sample(() => ({ user: userJson(), competities: [] }));

export const rankingTrophyJson = sample(() => ({
  omschrijving: 'Kampioen 2023',
  competitie: leagueJson({ naam: 'Eredivisie', id: 3 }),
}));

/**
 * An absent positieOud is left out here, whereas userRankingJson and pouleRankingUserJson write it
 * as null.
 */
export const rankingJson = sample(() => ({
  positie: 1,
  positieOud: LEFT_OUT,
  verschil: 0,
  extraVoorspellingenMinutenVerschil: null,
  punten: 210,
  user: userJson(),
  awards: null,
  trofeeen: LEFT_OUT,
}));

export const highestPositionJson = sample(() => ({ positie: 12, pagina: 1, speelrondeId: 88 }));

export const userRankingJson = sample(() => ({
  userId: 42,
  hoofdcompetitie: leagueJson({ naam: 'Eredivisie', id: 3 }),
  puntentotaal: 180,
  positie: null,
  puntenOud: null,
  positieOud: null,
  aantalDeelnemers: 31_500,
  pagina: null,
  hoogstePositie: null,
}));

export const poulePositionJson = sample(() => ({
  positie: 2,
  poulePositie: 140,
  competitie: leagueJson({ naam: 'Eredivisie', id: 3 }),
}));

/**
 * The two positions fall back to 0, not null; apart from those and the omitted foto, an empty pool
 * is all nulls.
 */
export const poolJson = sample(() => ({
  id: null,
  isPending: null,
  naam: null,
  aantalDeelnemers: null,
  aantalDeelnemersGoedkeuren: null,
  organisator: null,
  isOrganisator: null,
  inAanvraag: null,
  goedkeuren: null,
  positie: 0,
  poulePositie: 0,
  foto: LEFT_OUT,
  competitie: null,
  posities: null,
}));

export const poolSearchResultsJson = sample(() => ({ query: 'kantoor', poules: [] }));

export const pouleMemberJson = sample(() => ({
  aanmeldDatum: '2024-01-01T10:00:00.000Z',
  betaald: false,
  isOrganisator: false,
  user: userJson(),
}));

export const pouleDetailsJson = sample(() => ({
  id: 7,
  naam: null,
  omschrijving: null,
  metExtraVoorspellingen: null,
  organisator: null,
  goedkeuren: null,
  foto: null,
  competitie: null,
  startSpeelronde: null,
  eindSpeelronde: null,
  deelnemers: [],
  deelnemersGoedkeuren: [],
  isAdmin: null,
  advertentieType: 0,
}));

export const pouleRankingUserJson = sample(() => ({
  pouleId: null,
  userId: null,
  user: null,
  positie: null,
  positieOud: null,
  awards: null,
  punten: null,
  verschil: null,
  extraVoorspellingenMinutenVerschil: null,
  aanmeldDatum: null,
  actief: null,
  titelverdediger: false,
}));

export const pouleRankingJson = sample(() => ({
  competitie: leagueJson({ naam: 'Eredivisie', id: 3 }),
  ranglijstUsers: LEFT_OUT,
}));

export const poolRankingListJson = sample(() => ({
  positie: 1,
  punten: LEFT_OUT,
  aantalDeelnemers: 14,
  isDeelnemer: false,
  poule: poolJson(),
}));

export const endPredictionJson = sample(() => ({
  competitieGroepId: null,
  teamId: null,
  eindpositie: null,
  punten: null,
}));

export const knockoutEndPredictionJson = sample(() => ({
  competitieRondeId: 102,
  team: teamJson(),
  punten: null,
}));

export const tournamentTeamJson = sample(() => ({
  voorspeldAlsWinnaar: false,
  punten: LEFT_OUT,
  placeholder: 'Winnaar groep A',
  logoUrl: null,
  id: 1,
  naam: null,
}));

/**
 * Called without values this gives just {hidden: null}, the smallest form a match can take.
 */
export const tournamentMatchJson = sample(() => ({
  wedstrijdNummer: LEFT_OUT,
  thuisTeam: LEFT_OUT,
  uitTeam: LEFT_OUT,
  hidden: null,
}));

export const topScorerJson = sample(() => ({ speler: null, punten: null }));

export const minutePredictionsJson = sample(() => ({
  eersteGeleKaart: null,
  eersteRodeKaart: null,
  eersteDoelpunt: null,
  totaalStrafpunten: 0,
}));

export const sidePredictionExtraJson = sample(() => ({
  spelers: null,
  suggesties: null,
  topscorer: null,
  minuutVoorspellingen: LEFT_OUT,
  hidden: false,
}));

/**
 * The two prediction lists differ when absent: voorspellingenEindstand is null,
 * voorspellingenKnockout has no key.
 */
export const sidePredictionJson = sample(() => ({
  teams: null,
  groepen: null,
  rondes: null,
  topScorer: null,
  matches: null,
  voorspellingenEindstand: null,
  voorspellingenKnockout: LEFT_OUT,
  id: null,
  logoId: null,
  logoUrl: null,
  hidden: null,
}));

export const faqEntryJson = sample(() => ({
  vraag: 'Wanneer sluit een voorspelling?',
  antwoord: 'Bij de aftrap.',
}));

/** A deep copy of `json` with the value at `path` replaced, or removed when `value` is LEFT_OUT. */
export function edited(json: unknown, path: (string | number)[], value: unknown): unknown {
  // structuredClone throws on symbols, so json must not hold LEFT_OUT itself. Samples qualify,
  // because shaped removes the marker.
  const copy = structuredClone(json);
  let node = copy as Record<string | number, unknown>;
  // Stops at the parent of the target: for ['thuisteam', 'naam'] node ends as the copy's
  // thuisteam. A null or missing parent on the way makes the next access throw a TypeError.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  // The path needs at least one step, since a value can only be replaced through the object that
  // holds it.
  const last = path[path.length - 1] as string | number;
  // On an array, delete leaves a hole and keeps the length, so later elements don't move up.
  if (value === LEFT_OUT) delete node[last];
  else node[last] = value;
  return copy;
}
