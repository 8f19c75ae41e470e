// Every repository operation against the stand-in back end, called in-process through the real
// clients: the app's readers must accept every reply it sends, and its writes must show on the
// next read.
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp, createSeededContext } from '../../../local-backend/src/app';
import { jpegOf, pngOf } from '../../../local-backend/src/db/imagesTestKit';
import { NotFoundException } from '../../failures/exceptions';
import { UserHelper } from '../../helpers/UserHelper';
import { DateTime } from '../../models/DateTime';
import { PredictionType, Type } from '../../models/enums';
import type { League } from '../../models/League';
import { Prediction } from '../../models/Prediction';
import type { Round } from '../../models/Round';
import { ApiClient } from '../../network/ApiClient';
import { AuthClient } from '../../network/AuthClient';
import type { FetchFn } from '../../network/http';
import { keyValueStore, setKeyValueBackend } from '../../platform/storage/KeyValueStore';
import type { LeagueRepository } from '../LeagueRepository';
import { LeagueLocalRepository } from '../local/LeagueLocalRepository';
import { PouleLocalRepository } from '../local/PouleLocalRepository';
import { PredictionLocalRepository } from '../local/PredictionLocalRepository';
import { RankingLocalRepository } from '../local/RankingLocalRepository';
import { SidePredictionLocalRepository } from '../local/SidePredictionLocalRepository';
import { UserLocalRepository } from '../local/UserLocalRepository';
import type { PouleRepository } from '../PouleRepository';
import type { PredictionRepository } from '../PredictionRepository';
import type { RankingRepository } from '../RankingRepository';
import type { RulesRepository } from '../RulesRepository';
import type { ScoreboardRepository } from '../ScoreboardRepository';
import type { SidePredictionRepository } from '../SidePredictionRepository';
import type { UserRepository } from '../UserRepository';
import { LeagueApiRepository } from './LeagueApiRepository';
import { PouleApiRepository } from './PouleApiRepository';
import { PredictionApiRepository } from './PredictionApiRepository';
import { RankingApiRepository } from './RankingApiRepository';
import { RulesApiRepository } from './RulesApiRepository';
import { ScoreboardApiRepository } from './ScoreboardApiRepository';
import { SidePredictionApiRepository } from './SidePredictionApiRepository';
import { UserApiRepository } from './UserApiRepository';

/**
 * Gives the clients absolute URLs to build on. Requests are handed to the app in-process, so this
 * host is never contacted.
 */
const ORIGIN = 'http://stand-in.test';

/**
 * The repositories are typed by their interfaces, so the tests can use only what the rest of the
 * app sees. The helper is kept as well, because one test has to clear its cached user.
 */
let app: Hono;
let helper: UserHelper;
let leagues: LeagueRepository;
let predictions: PredictionRepository;
let poules: PouleRepository;
let sides: SidePredictionRepository;
let users: UserRepository;
let rankings: RankingRepository;
let scoreboard: ScoreboardRepository;
let rules: RulesRepository;

// Each test builds its own seeded context and app, because several tests delete or change records.
// The order matters: the store backend is set before the clients are used, and the login comes
// last because it needs the finished auth client.
beforeEach(async () => {
  const seeded = createSeededContext({ testMode: true });
  app = createApp(seeded.ctx);
  // Takes the place of the network: the clients build a normal request and the app answers it
  // directly.
  const fetch: FetchFn = async (input, init) => app.request(input, init);
  setKeyValueBackend();
  helper = new UserHelper();
  const common = { fetch, acceptLanguage: () => 'nl-NL', log: () => {} };
  const auth = new AuthClient({ ...common, baseUrl: `${ORIGIN}/auth/` });
  // The API client is built on the auth client, so the single login below goes through the same
  // object that it holds.
  const api = new ApiClient(auth, { ...common, baseUrl: `${ORIGIN}/api/`, readAppVersion: () => '1.0.0' });
  // The same wiring as the service locator's: the caching layers over the API implementations.
  leagues = new LeagueLocalRepository(new LeagueApiRepository(api));
  predictions = new PredictionLocalRepository(new PredictionApiRepository(api));
  poules = new PouleLocalRepository(new PouleApiRepository(api));
  sides = new SidePredictionLocalRepository(new SidePredictionApiRepository(api));
  // Both layers look up the same helper, so the user that the API layer puts in the cache is the
  // one the caching layer finds.
  users = new UserLocalRepository(new UserApiRepository(auth, api, () => helper), () => helper);
  rankings = new RankingLocalRepository(new RankingApiRepository(api));
  scoreboard = new ScoreboardApiRepository(api);
  rules = new RulesApiRepository(api);
  // After this the store holds the own id, which tests read through `ownId()` without first
  // calling `getUser`.
  await auth.login(seeded.demo.login, seeded.demo.password);
});

/**
 * The cast relies on the login in `beforeEach`; nothing here checks that an id is stored.
 */
const ownId = () => keyValueStore().box('user').getInt('user_id') as number;

/** Another ranked user than the signed-in one. */
async function anotherUserId(): Promise<number> {
  const rows = await rankings.overallRanking(1);
  // Looks at the first page only, so the seed has to rank somebody else there.
  const other = rows.find((r) => r.user.id !== ownId());
  if (!other) throw new Error('the overall ranking lists nobody else');
  return other.user.id;
}

async function tournament(): Promise<League> {
  // Takes the first tournament in the list. The side prediction tests all start from this one, so
  // without it they fail here with a clear message.
  const found = (await leagues.getLeagues()).find((l) => l.systeem === Type.Tournament);
  if (!found) throw new Error('no tournament among the competitions');
  return found;
}

function idOf(x: { id?: number }): number {
  // Ids are optional on the models. Failing here names the cause, where an undefined id passed on
  // could be taken as an omitted argument.
  return must(x.id, 'an id');
}

/** What the seed is expected to hold; its absence fails the test rather than skipping a step. */
function must<T>(value: T | undefined, what: string): T {
  // Only undefined counts as missing; null or 0 would pass.
  if (value === undefined) throw new Error(`the stand-in sent no ${what}`);
  return value;
}

describe('leagues', () => {
  it('reads the competitions, their rounds and the followed and forgotten ones', async () => {
    const all = await leagues.getLeagues();
    // With more than one competition, the loop shows that `getLeague` picks by id and does not
    // return a fixed one.
    expect(all.length).toBeGreaterThan(1);
    for (const league of all) {
      expect((await leagues.getLeague(idOf(league))).id).toBe(league.id);
      // The result is not looked at: a reply the readers cannot accept throws, and that fails the
      // test. The other bare awaits in these tests work the same way.
      await leagues.getRounds(idOf(league));
    }
    const mine = await leagues.getLeaguesForUser();
    expect(mine.user.id).toBe(ownId());
    expect(mine.competities.length).toBeGreaterThan(0);
    const theirs = await leagues.getLeaguesForUser({ userId: await anotherUserId() });
    expect(theirs.user.id).not.toBe(ownId());
    await leagues.getNotPredictedLeagues();
  });

  it('signs off, on and up, each visible on the next read', async () => {
    // A function rather than a list, so each use asks again and sees the effect of the write
    // before it.
    const followed = async () => (await leagues.getLeaguesForUser()).competities.map(idOf);
    const [first] = await followed();
    if (first === undefined) throw new Error('the demo user follows nothing');
    // Signing off comes first because the competition is known to be followed; signing on then has
    // a visible effect to restore.
    await leagues.signOffForLeague(first);
    expect(await followed()).not.toContain(first);
    await leagues.signOnForLeague(first);
    expect(await followed()).toContain(first);
    const others = (await leagues.getLeagues()).map(idOf).filter((id) => !(id === first));
    // Signs up for all competitions but the first, some of which may already be followed.
    await leagues.signUpForLeagues(others);
    // A subset check: the first competition is still followed and may be in the list too.
    expect(await followed()).toEqual(expect.arrayContaining(others));
  });
});

describe('predictions', () => {
  it('reads every play date of the user, and of another user', async () => {
    const dates = await predictions.getDates();
    expect(dates.length).toBeGreaterThan(0);
    for (const date of dates) await predictions.getPredictionsForUserByDate(date);
    const other = await anotherUserId();
    const theirs = await predictions.getDates({ userId: other });
    // The other user may have no dates, in which case nothing is read here; only the own list is
    // required to be filled.
    for (const date of theirs) await predictions.getPredictionsForUserByDate(date, other);
  });

  it('saves a prediction with an empty reply, and the day shows it', async () => {
    const dates = await predictions.getDates();
    // The two counters keep the test honest. Without them a seed with no changeable match would
    // skip every save and still pass.
    let saves = 0;
    let matchOfTheWeek = false;
    for (const date of dates) {
      const day = await predictions.getPredictionsForUserByDate(date);
      // A date without a day record counts as a day without predictions.
      for (const shown of day?.voorspellingen ?? []) {
        const match = shown.wedstrijd;
        // Predictions that can no longer be changed, or that carry no match, cannot be saved and
        // are passed over.
        if (!shown.wijzigbaar || !match) continue;
        // Starts from an empty prediction instead of the one shown, so only the fields set below
        // have a value to send.
        const toSave = Prediction.fromJson({});
        toSave.wedstrijd = match;
        toSave.thuisdoelpunten = 4;
        toSave.uitdoelpunten = 3;
        // The match of the week also takes a player. The first home player with an id above 0 is
        // used, so entries without an id or with 0 or a negative one are skipped.
        if (match.wedstrijdVanDeWeek) {
          toSave.thuisspelerId = match.thuisteam.spelers?.find((p) => p.id !== undefined && p.id > 0)?.id;
        }
        // An empty reply body comes back as null.
        expect(await predictions.addPrediction(toSave)).toBeNull();
        const again = await predictions.getPredictionsForUserByDate(date);
        // Found by match id, so the test does not depend on the order within the day.
        const saved = again?.voorspellingen.find((p) => p.wedstrijd?.id === match.id);
        expect([saved?.thuisdoelpunten, saved?.uitdoelpunten]).toEqual([4, 3]);
        if (match.wedstrijdVanDeWeek) expect(saved?.thuisspelerId).toBe(toSave.thuisspelerId);
        saves++;
        // Once true it stays true, so one saved match of the week among all dates is enough.
        matchOfTheWeek ||= match.wedstrijdVanDeWeek === true;
      }
    }
    expect(saves).toBeGreaterThan(0);
    expect(matchOfTheWeek).toBe(true);
  });

  it('hides and shows the predictions', async () => {
    await predictions.changeVisibility(true);
    expect((await users.getUser()).voorspellingenVerborgen).toBe(true);
    await predictions.changeVisibility(false);
    // The `getUser` above filled the cache. Without clearing it, this read could return that same
    // user, still marked as hidden.
    helper.cachedUser = undefined;
    expect((await users.getUser()).voorspellingenVerborgen).toBe(false);
  });
});

describe('pools', () => {
  it('reads the user pools, their details and rankings, and a search', async () => {
    const mine = await poules.getPoolsForUser();
    expect(mine.length).toBeGreaterThan(0);
    // Becomes true when at least one pool names the user as admin; the others need not.
    let admin = false;
    for (const pool of mine) {
      const details = await poules.getPouleDetails(idOf(pool));
      admin ||= details.isAdmin === true;
      // The details come first and the pool's own entry is the fallback. A pool with neither has
      // no ranking to ask for and is skipped.
      const league = details.competitie ?? pool.competitie;
      if (!league?.id) continue;
      await poules.getPouleRankings(idOf(pool), league.id, 1);
      // Takes the first round only. A competition without rounds leaves it undefined, and then
      // just the ranking over the whole competition is read.
      const [round] = await leagues.getRounds(league.id);
      if (round?.id !== undefined) await poules.getPouleRankings(idOf(pool), league.id, 1, round.id);
    }
    expect(admin).toBe(true);
    const name = mine[0]?.naam ?? '';
    const found = await poules.search(name);
    expect(found.poules.map((p) => p.id)).toContain(mine[0]?.id);
    // Unescaped, the slash would split the path and the question mark would start a query. Nothing
    // needs to be found; the request only has to succeed.
    await poules.search('a/b?c');
    // An id the seed does not hold must surface as the app's own not-found exception.
    await expect(poules.getPouleDetails(987654)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('creates a pool, changes it, gives it a photo and deletes it', async () => {
    // The cast assumes that the demo user follows something; if not, `idOf` fails on the next
    // line.
    const league = (await leagues.getLeaguesForUser()).competities[0] as League;
    const rounds = await leagues.getRounds(idOf(league));
    // The pool runs from the first to the last round. With a single round both ends are the same,
    // and without rounds both are null.
    const start = rounds[0]?.id ?? null;
    const end = rounds[rounds.length - 1]?.id ?? null;
    const created = await poules.createPool({
      naam: 'Contract',
      metExtraVoorspellingen: false,
      open: true,
      omschrijving: 'Een test',
      competitieId: idOf(league),
      startSpeelrondeId: start,
      eindSpeelrondeId: end,
    });
    const id = idOf(created);
    expect(created.naam).toBe('Contract');
    // Name, description and the extra predictions setting differ from what was created, so the
    // read below can tell the update from the creation.
    await poules.updatePoolSettings(id, {
      naam: 'Contract 2',
      goedkeuren: true,
      metExtraVoorspellingen: true,
      omschrijving: 'Anders',
      competitieId: idOf(league),
      startSpeelrondeId: start,
      eindSpeelrondeId: end,
    });
    // Whole headers: the stand-in reads the size a picture declares before it keeps it.
    const jpeg = jpegOf(4, 3);
    expect(await poules.savePoolPhoto(id, new Blob([jpeg], { type: 'image/jpeg' }))).toBe(true);
    // One read after both writes covers the settings and the photo.
    const details = await poules.getPouleDetails(id);
    expect([details.naam, details.goedkeuren, details.metExtraVoorspellingen, details.isAdmin]).toEqual([
      'Contract 2',
      true,
      true,
      true,
    ]);
    expect(details.foto?.url).toBeTruthy();
    await poules.deletePool(id);
    // The deletion is proven by the read failing, not by the reply to the delete.
    await expect(poules.getPouleDetails(id)).rejects.toBeInstanceOf(NotFoundException);
  });

  it('manages the members of a pool the user organises', async () => {
    const mine = await poules.getPoolsForUser();
    const all = await Promise.all(mine.map((p) => poules.getPouleDetails(idOf(p))));
    // The pool needs both: the user as admin, because the calls below are the organiser's, and at
    // least one member waiting for approval.
    const pool = all.find((d) => d.isAdmin && d.deelnemersGoedkeuren.length > 0);
    if (!pool) throw new Error('no organised pool with pending members');
    const pending = pool.deelnemersGoedkeuren[0]?.user.id as number;
    await poules.approveMember(pool.id, pending);
    // Approval moves the member from the waiting list to `deelnemers`, where the following steps
    // look for them.
    const member = (await poules.getPouleDetails(pool.id)).deelnemers.find((m) => m.user.id === pending);
    expect(member).toBeDefined();
    await poules.changePayment(pool.id, pending, true);
    await poules.newPoolAdmin(pool.id, pending);
    let now = (await poules.getPouleDetails(pool.id)).deelnemers.find((m) => m.user.id === pending);
    // Checked together after both writes, so the second write must not undo the first. The same
    // pair is then switched back and read again.
    expect([now?.betaald, now?.isOrganisator]).toEqual([true, true]);
    await poules.changePayment(pool.id, pending, false);
    await poules.removePoolAdmin(pool.id, pending);
    now = (await poules.getPouleDetails(pool.id)).deelnemers.find((m) => m.user.id === pending);
    expect([now?.betaald, now?.isOrganisator]).toEqual([false, false]);
    // The member has been approved by now, so this call removes a full member and not just a
    // request to join.
    await poules.rejectMember(pool.id, pending);
    expect((await poules.getPouleDetails(pool.id)).deelnemers.map((m) => m.user.id)).not.toContain(pending);
  });

  it('joins a pool and leaves it again', async () => {
    // Own pools are left out, because joining one of those would prove nothing.
    const mine = new Set((await poules.getPoolsForUser()).map(idOf));
    const candidates = (await poules.search('e')).poules.filter((p) => !mine.has(idOf(p)));
    // Prefers a pool that explicitly needs no approval; a missing flag does not count as open.
    // Failing that, the first candidate is tried.
    const open = candidates.find((p) => p.goedkeuren === false) ?? candidates[0];
    if (!open) throw new Error('no pool to join');
    await poules.joinPool(idOf(open));
    expect((await poules.getPoolsForUser()).map(idOf)).toContain(open.id);
    // Leaving uses the same call as rejecting a member, with the own id as the member.
    await poules.rejectMember(idOf(open), ownId());
    expect((await poules.getPoolsForUser()).map(idOf)).not.toContain(open.id);
  });
});

describe('side predictions', () => {
  async function roundsOf(kind: PredictionType): Promise<Round[]> {
    // Fetches the tournament and its rounds anew at each call and keeps the rounds of one
    // prediction type.
    return (await sides.getRounds(idOf(await tournament()))).filter((r) => r.extraVoorspellingType === kind);
  }

  it('reads every round of the tournament, for the user and for another user', async () => {
    const league = idOf(await tournament());
    const rounds = await sides.getRounds(league);
    expect(rounds.length).toBeGreaterThan(0);
    const other = await anotherUserId();
    await sides.getSidePredictionForLeague(league);
    for (const round of rounds) {
      // Undefined stands for the signed-in user, so each round is read once for each of the two
      // users.
      for (const userId of [undefined, other]) {
        // The type of the round decides which call can read it. A round of another type is listed
        // but not read further.
        switch (round.extraVoorspellingType) {
          case PredictionType.Groups:
            await sides.getSidePredictionForGroup(league, idOf(round), userId);
            break;
          case PredictionType.Knockout:
            await sides.getSidePredictionForKnockout(league, idOf(round), userId);
            break;
          case PredictionType.TournamentKnockout:
            expect((await sides.getTournamentMatches(league, idOf(round), userId)).length).toBeGreaterThan(0);
            break;
        }
      }
    }
    const mineExtra = await sides.getExtra(league);
    const theirExtra = await sides.getExtra(league, other);
    // Checked for both users, because the flag has to arrive as a boolean whoever is asked for.
    expect(typeof mineExtra.hidden).toBe('boolean');
    expect(typeof theirExtra.hidden).toBe('boolean');
    expect(
      [...(await roundsOf(PredictionType.Groups)), ...(await roundsOf(PredictionType.Knockout))].length,
    ).toBeGreaterThan(0);
  });

  it('saves a group order, knockout teams, a bracket winner and the extra answers', async () => {
    const league = idOf(await tournament());

    const groupRound = must((await roundsOf(PredictionType.Groups))[0], 'a group round');
    const sp = await sides.getSidePredictionForGroup(league, idOf(groupRound));
    const group = must(sp.groepen?.[0], 'a group');
    // The round's teams cover more than one group, so they are narrowed to this group and
    // reversed: teams 1, 2, 3 are saved as 3, 2, 1. An order equal to the one received could hide
    // a save that did nothing.
    const order = (sp.teams ?? [])
      .filter((t) => t.competitieId === group.id)
      .map((t) => t.id)
      .reverse();
    // Reversing fewer than two teams changes nothing, and the test would lose its point.
    expect(order.length).toBeGreaterThan(1);
    // Despite its name the call takes the id of the group here, not that of the tournament.
    expect(await sides.saveSidePredictionForLeague(idOf(group), order)).toBeNull();
    const ends =
      (await sides.getSidePredictionForGroup(league, idOf(groupRound))).voorspellingenEindstand ?? [];
    // The saved places are narrowed to this group and put in order of final position, so the
    // result does not depend on the order of the reply. A missing position sorts as 0.
    const saved = ends
      .filter((e) => e.competitieGroepId === group.id)
      .sort((x, y) => (x.eindpositie ?? 0) - (y.eindpositie ?? 0))
      .map((e) => e.teamId);
    expect(saved).toEqual(order);

    const knockout = must((await roundsOf(PredictionType.Knockout))[0], 'a knockout round');
    const team = must(
      (await sides.getSidePredictionForKnockout(league, idOf(knockout))).teams?.[0],
      'a team',
    );
    expect(await sides.saveKnockout(league, idOf(knockout), team.id)).toBeNull();
    // Reads again at each call, so it can serve both after the save and after the delete.
    const picked = async () =>
      ((await sides.getSidePredictionForKnockout(league, idOf(knockout))).voorspellingenKnockout ?? []).map(
        (k) => k.team.id,
      );
    expect(await picked()).toContain(team.id);
    expect(await sides.deleteKnockout(league, idOf(knockout), team.id)).toBeNull();
    expect(await picked()).not.toContain(team.id);

    const bracket = must((await roundsOf(PredictionType.TournamentKnockout))[0], 'a bracket round');
    const matches = await sides.getTournamentMatches(league, idOf(bracket));
    // The home slot must have a named team, because that team is picked as the winner below; a
    // bracket slot may still be without one.
    const open = must(
      matches.find((m) => m.thuisTeam?.naam !== undefined && m.wedstrijdNummer !== undefined),
      'a bracket match with a known team',
    );
    const winner = must(open.thuisTeam, 'its home slot');
    const number = must(open.wedstrijdNummer, 'its number');
    // The winner's id comes before the match number. Both are plain numbers, so swapping them
    // would compile.
    expect(await sides.saveTournamentMatch(league, winner.id, number)).toBeNull();
    // Found by match number, so the position in the list does not matter.
    const again = (await sides.getTournamentMatches(league, idOf(bracket))).find(
      (m) => m.wedstrijdNummer === number,
    );
    expect(again?.thuisTeam?.voorspeldAlsWinnaar).toBe(true);

    const extra = await sides.getExtra(league);
    // The player may come from either list; entries without an id above 0 are skipped.
    const player = must(
      [...(extra.spelers ?? []), ...(extra.suggesties ?? [])].find((p) => p.id !== undefined && p.id > 0),
      'a player',
    );
    await sides.saveTopScorer(league, must(player.id, 'its id'));
    expect((await sides.getExtra(league)).topscorer?.speler?.id).toBe(player.id);
    // Three different minutes, so a value that ended up under the wrong event would show in the
    // comparison.
    await sides.saveFirstGoal(league, 23);
    await sides.saveFirstRed(league, 67);
    await sides.saveFirstYellow(league, 12);
    // Read once after all three saves, so a later save that wiped an earlier minute would fail
    // here.
    const minutes = (await sides.getExtra(league)).minuutVoorspellingen;
    expect([
      minutes?.eersteDoelpunt?.minuut,
      minutes?.eersteRodeKaart?.minuut,
      minutes?.eersteGeleKaart?.minuut,
    ]).toEqual([23, 67, 12]);
  });
});

describe('the user record', () => {
  it('reads and changes the record, posts the device and saves a photo', async () => {
    const user = await users.getUser();
    expect(user.id).toBe(ownId());
    // The very same object comes back, so the second read is answered from the cache.
    expect(await users.getUser()).toBe(user);
    await users.updateName('Contract Naam');
    await users.updateTeamName('Contract FC');
    await users.updateEmail('contract@example.test');
    await users.updateNewsletter(true);
    await users.updateReminder(true);
    await users.postDevice('push-token-1');
    // The test does not clear the cache itself here, so this passes only if the updates above
    // leave no outdated user in it.
    const changed = await users.getUser();
    // Compares the changed fields only; the record may hold others.
    expect(changed).toMatchObject({
      naam: 'Contract Naam',
      teamnaam: 'Contract FC',
      email: 'contract@example.test',
      nieuwsbrief: true,
      reminder: true,
    });
    const png = pngOf(2, 2);
    const withPhoto = await users.savePhoto(new Blob([png], { type: 'image/png' }));
    expect(withPhoto.foto?.url).toBeTruthy();
  });

  it('deletes the account', async () => {
    // The API layer gives true for any reply, so this shows that the request did not fail, not
    // what became of the account.
    expect(await users.deleteUser(false)).toBe(true);
  });
});

describe('rankings, scoreboard and rules', () => {
  it('reads every ranking', async () => {
    expect((await rankings.overallRanking(1)).length).toBeGreaterThan(0);
    // A second page may be empty, so only its shape is tested.
    await rankings.overallRanking(2);
    const league = (await leagues.getLeaguesForUser()).competities[0] as League;
    expect((await rankings.leagueRanking(idOf(league), 1)).length).toBeGreaterThan(0);
    const [round] = await leagues.getRounds(idOf(league));
    // Needs a round to ask about; a competition without rounds skips this ranking.
    if (round) await rankings.leagueRoundRanking(idOf(league), idOf(round), 1);
    await rankings.pouleLeagueRanking(idOf(league), 1);
    expect((await rankings.selfRanking()).length).toBeGreaterThan(0);
  });

  it('reads the match days, the matches of each and the league tables', async () => {
    const days = await scoreboard.getDates();
    expect(typeof days.huidigeSpeeldag).toBe('string');
    const all = days.speeldagen as string[];
    expect(all.length).toBeGreaterThan(0);
    // The days arrive as strings and are parsed first, so this also shows that each one is a
    // readable date.
    for (const day of all) await scoreboard.getMatches(DateTime.parse(day));
    const league = await tournament();
    const groups = (await sides.getRounds(idOf(league))).filter(
      (r) => r.voorspeltype === PredictionType.Groups,
    );
    for (const round of groups) await scoreboard.getStandings(league, round);
  });

  it('reads the frequently asked questions', async () => {
    const faqs = await rules.getFaqs();
    expect(faqs.length).toBeGreaterThan(0);
    // Compares the whole entry, so a further field with a value would fail as much as a missing
    // one.
    expect(faqs[0]).toEqual({ vraag: expect.any(String), antwoord: expect.any(String) });
  });
});
