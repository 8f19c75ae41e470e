// Requests to the stand-in back end that journeys need: accounts, tokens and fault switches.
// Every helper takes Playwright's `request` fixture, which uses the configured base address.
import type { APIRequestContext } from '@playwright/test';

export interface Account {
  readonly login: string;
  readonly password: string;
}

/** The seeded demo account: follows competitions, predicts, is in pools of every kind. Read only. */
export const demoAccount: Account = {
  login: process.env.DEMO_LOGIN || 'demo@rurerezov.test',
  password: process.env.DEMO_PASSWORD || 'voorspel123',
};

/**
 * A second seeded account, ranked in the main competition and the tournament: asks to join others'
 * pools and organises pools of its own. Only its own pools and requests change.
 */
export const secondAccount: Account = {
  login: 'tweede@rurerezov.test',
  password: demoAccount.password,
};

export interface Tokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** The "sub" of the access token. */
  readonly userId: number;
}

function subjectOf(accessToken: string): number {
  const payload = accessToken.split('.')[1] ?? '';
  const json = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown };
  return Number(json.sub);
}

/** Signs in at the token server with a password grant. */
export async function tokensFor(request: APIRequestContext, account: Account = demoAccount): Promise<Tokens> {
  const reply = await request.post('/auth/connect/token', {
    form: {
      grant_type: 'password',
      username: account.login,
      password: account.password,
      scope: 'offline_access',
    },
  });
  if (!reply.ok()) throw new Error(`sign-in refused: ${reply.status()}`);
  const body = (await reply.json()) as { access_token: string; refresh_token: string };
  return {
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    userId: subjectOf(body.access_token),
  };
}

let accountCount = 0;

/**
 * Registers a new account of its own for one test, so that fault switches on its user paths and
 * anything it changes touch no other test. It follows no competition and is in no pool.
 */
export async function createAccount(request: APIRequestContext): Promise<Account & { userId: number }> {
  const tag = `${Date.now().toString(36)}${process.pid.toString(36)}${(accountCount++).toString(36)}`;
  const account = { login: `e2e-${tag}@rurerezov.test`, password: 'e2e-geheim' };
  const reply = await request.post('/auth/user', {
    data: {
      naam: `E2E ${tag}`,
      email: account.login,
      wachtwoord: account.password,
      wachtwoordKopie: account.password,
      teamnaam: `E2E ${tag}`.slice(0, 30),
    },
  });
  if (!reply.ok()) throw new Error(`registration refused: ${reply.status()}`);
  const { userId } = await tokensFor(request, account);
  return { ...account, userId };
}

/** Makes the signed-in account of `tokens` follow a competition, as its choice in the app would. */
export async function followCompetition(
  request: APIRequestContext,
  tokens: Tokens,
  leagueId: number,
): Promise<void> {
  const reply = await request.post(`/api/deelnemer/${tokens.userId}/competities/${leagueId}`, {
    headers: { authorization: `Bearer ${tokens.accessToken}` },
    data: null,
  });
  if (!reply.ok()) throw new Error(`following competition ${leagueId} refused: ${reply.status()}`);
}

/** Creates a pool as `account` the way the app does; answers its id. */
export async function createPool(
  request: APIRequestContext,
  account: Account,
  naam: string,
  o: { closed: boolean; leagueId?: number },
): Promise<number> {
  const { accessToken } = await tokensFor(request, account);
  const reply = await request.post('/api/poule', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: {
      Naam: naam,
      MetExtraVoorspellingen: 'true',
      Goedkeuren: o.closed ? 'true' : 'false',
      Omschrijving: '',
      CompetitieId: o.leagueId ?? null,
      StartSpeelrondeId: null,
      EindSpeelRondeId: null,
    },
  });
  if (!reply.ok()) throw new Error(`pool creation refused: ${reply.status()}`);
  return ((await reply.json()) as { id: number }).id;
}

export interface FaultSwitch {
  kind: '503' | '401' | 'drop' | 'slow';
  /** How long a "slow" switch holds each request before it is handled. */
  ms?: number;
  /** A path prefix such as "/api/deelnemer/2001/poules"; every path when absent. */
  path?: string;
  method?: string;
  /** How many requests it meets; until removed when absent. */
  count?: number;
}

/**
 * Sets a fault switch; returns the function that removes it. The switches are shared by every test
 * that runs at the same time, so give a path only your own account reaches (see `createAccount`).
 */
export async function setFault(request: APIRequestContext, fault: FaultSwitch): Promise<() => Promise<void>> {
  const reply = await request.post('/__test/faults', { data: fault });
  if (!reply.ok()) throw new Error(`fault switch refused: ${reply.status()}`);
  const { id } = (await reply.json()) as { id: number };
  return async () => {
    await request.delete(`/__test/faults/${id}`);
  };
}

/** The stand-in's "today" ("yyyy-MM-dd"): the day its seed and its open and started rules follow. */
export async function standInToday(request: APIRequestContext): Promise<string> {
  const reply = await request.get('/__test/clock');
  if (!reply.ok()) throw new Error(`the stand-in clock answered ${reply.status()}`);
  return ((await reply.json()) as { today: string }).today;
}

/** A prediction of a day as the stand-in answers it: the fields the journeys read. */
export interface DayPrediction {
  wijzigbaar: boolean;
  thuisdoelpunten?: number | null;
  uitdoelpunten?: number | null;
  wedstrijd: {
    id: number;
    wedstrijdVanDeWeek: boolean;
    thuisteam: { naam: string };
    uitteam: { naam: string };
  };
}

/** The predictions the server holds for the account of `tokens` on `date` ("yyyy-MM-dd"). */
export async function dayPredictions(
  request: APIRequestContext,
  tokens: Tokens,
  date: string,
): Promise<DayPrediction[]> {
  const reply = await request.get(`/api/deelnemer/${tokens.userId}/voorspellingen/?datum=${date}`, {
    headers: { authorization: `Bearer ${tokens.accessToken}` },
  });
  if (!reply.ok()) throw new Error(`the day ${date} answered ${reply.status()}`);
  return ((await reply.json()) as { voorspellingen: DayPrediction[] }).voorspellingen;
}

/** The score a day holds for a match, as "home-away" ("-" when none). */
export function storedScore(day: DayPrediction[], matchId: number): string {
  const p = day.find((x) => x.wedstrijd.id === matchId);
  return `${p?.thuisdoelpunten ?? ''}-${p?.uitdoelpunten ?? ''}`;
}
