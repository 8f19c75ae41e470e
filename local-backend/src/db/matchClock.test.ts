/*
 * Runs seeded matches through the app while the test moves the clock, and checks what the API
 * shows and accepts at each moment. The first group repeats its tests from several start hours,
 * including minutes around midnight, where a match can run into the next day. The second follows
 * one match goal by goal, and the last drives the clock through its test route. Matches are picked
 * by their state at the start, so they must be looked up before the clock moves.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from '../api/testKit';
import { createApp, createSeededContext } from '../app';
import { DEMO_USER_ID } from './seed';
import { LEAGUE } from './seedWorld';
import type { MatchRec } from './types';

// Today's matches run on the stand-in's clock from any start hour: open until kick-off, live
// from then on, finished with their result after the final whistle.

const HOURS = ['00:05', '12:00', '23:30', '23:55'];
const MINUTE = 60_000;

/**
 * Local time on 14 June 2025; months count from zero, so 5 is June.
 */
function at(time: string): number {
  const [h, m] = time.split(':').map(Number) as [number, number];
  return new Date(2025, 5, 14, h, m).getTime();
}

function setUp(time: string) {
  const start = at(time);
  const api = standIn({ start });
  let now = start;
  // The API advances by a difference, so the current moment is tracked here to let tests name
  // absolute times.
  const moveTo = (moment: number) => {
    api.advance(moment - now);
    now = moment;
  };
  // These are the store's own records, not copies: their state and goals change as the clock moves
  // on.
  const today = [...api.ctx.game.matches.values()].filter(
    (m) => m.day === api.today() && m.leagueId === LEAGUE.main,
  );
  // Asks for the match's own day rather than today's, so the card is still found once the clock
  // has passed midnight.
  const card = async (match: MatchRec) => {
    const day = await api.get(`deelnemer/${DEMO_USER_ID}/voorspellingen/?datum=${match.day}`);
    return day.voorspellingen.find((p: { wedstrijdId: number }) => p.wedstrijdId === match.id);
  };
  const save = (match: MatchRec, lang = 'nl-NL') =>
    api.call('POST', `deelnemer/${DEMO_USER_ID}/voorspellingen/`, {
      body: {
        wedstrijdId: match.id,
        thuisdoelpunten: 2,
        uitdoelpunten: 1,
        thuisspelerId: -1,
        uitspelerId: -1,
      },
      headers: { 'accept-language': lang },
    });
  return { api, today, card, save, moveTo };
}

describe.each(HOURS)('started at %s', (time) => {
  it('takes a prediction until kick-off and refuses it from then on, in the request language', async () => {
    const { today, card, save, moveTo } = setUp(time);
    const week = today.find((m) => m.matchOfTheWeek && m.state === 'upcoming') as MatchRec;
    const kickoff = Date.parse(week.kickoff);
    // One millisecond before kick-off is the last moment that still counts as open.
    moveTo(kickoff - 1);
    expect(await card(week)).toMatchObject({ wijzigbaar: true, wedstrijd: { live: false } });
    expect((await save(week)).status).toBe(200);
    // Kick-off itself already counts as started, since hasStarted compares with "at or after".
    moveTo(kickoff);
    expect(await card(week)).toMatchObject({
      wijzigbaar: false,
      thuisdoelpunten: 2,
      wedstrijd: { live: true, thuisdoelpunten: expect.any(Number) },
    });
    for (const [lang, message] of [
      ['nl-NL', 'Deze wedstrijd is al begonnen.'],
      ['en-GB', 'This match has already started.'],
      ['de-DE', 'Dieses Spiel hat schon begonnen.'],
    ]) {
      // The same refusal in each language: status 422, with the message repeated under the input
      // it concerns.
      const refused = await save(week, lang);
      expect(refused.status).toBe(422);
      expect(refused.json).toEqual({
        message,
        errors: [{ memberNames: ['wedstrijdId'], errorMessage: message }],
      });
    }
    expect(await card(week)).toMatchObject({ thuisdoelpunten: 2, uitdoelpunten: 1 });
  });

  it('finishes every match of today with its result, the seeded live score kept', async () => {
    const { today, card, moveTo } = setUp(time);
    const live = today.find((m) => m.state === 'live') as MatchRec;
    // Copied as plain numbers now, because the record itself is rewritten when the clock moves.
    const seeded = [live.homeGoals, live.awayGoals];
    // The latest final whistle of the day; a match without a clock counts by its kick-off.
    const last = Math.max(...today.map((m) => Date.parse(m.clock?.fullTime ?? m.kickoff)));
    // A match that is live at the start must not end within the first minute, however early in the
    // day the start falls.
    moveTo(at(time) + MINUTE);
    expect((await card(live)).wedstrijd).toMatchObject({ live: true });
    // Exactly at full time is enough, because a match is finished from that moment on.
    moveTo(last);
    for (const match of today) {
      const shown = (await card(match)).wedstrijd;
      expect(shown).toMatchObject({ live: false, thuisdoelpunten: expect.any(Number) });
      expect(match.state).toBe('finished');
    }
    // The goals of a seeded live match were all placed before the start, so playing on to the end
    // adds none.
    expect([live.homeGoals, live.awayGoals]).toEqual(seeded);
  });
});

describe('a live match', () => {
  it('counts the goals as their minutes pass and gives points once it has a score', async () => {
    const { today, card, moveTo } = setUp('12:00');
    const open = today.find((m) => m.state === 'upcoming' && !m.matchOfTheWeek) as MatchRec;
    const clock = open.clock as NonNullable<MatchRec['clock']>;
    const kickoff = Date.parse(open.kickoff);
    // Planned goal minutes of both sides together, each from 0 to 90.
    const minutes = [...clock.homeGoalMinutes, ...clock.awayGoalMinutes];
    // A goal counts from its own minute on: with goals at 12, 47 and 80, minute 60 shows two. At
    // 90 the match is still live, as full time comes 115 minutes after kick-off.
    for (const minute of [0, 30, 60, 90]) {
      moveTo(kickoff + minute * MINUTE);
      const { wedstrijd } = await card(open);
      expect(wedstrijd.thuisdoelpunten + wedstrijd.uitdoelpunten).toBe(
        minutes.filter((m) => m <= minute).length,
      );
    }
    moveTo(Date.parse(clock.fullTime));
    expect(await card(open)).toMatchObject({
      wedstrijd: {
        live: false,
        thuisdoelpunten: clock.homeGoalMinutes.length,
        uitdoelpunten: clock.awayGoalMinutes.length,
      },
    });
  });
});

describe('the test route that moves the clock on', () => {
  it('moves it for every later request, and takes only a positive number of minutes', async () => {
    // The base clock stands still at noon, so any change in time comes from the route.
    const { ctx } = createSeededContext({ testMode: true, now: () => at('12:00') });
    const app = createApp(ctx);
    const move = (body: unknown) =>
      app.request('http://127.0.0.1:8080/__test/clock', { method: 'POST', body: JSON.stringify(body) });
    // Zero, negative and non-numeric values are refused, and so is a jump of eight days.
    for (const minutes of [0, -5, 'ten', 8 * 24 * 60]) expect((await move({ minutes })).status).toBe(400);
    // Refused requests must leave the clock where it was.
    expect(ctx.now()).toBe(at('12:00'));
    expect((await move({ minutes: 90 })).status).toBe(200);
    expect(ctx.now()).toBe(at('13:30'));
    // The store's clock has to move along with the context's, or the moments it records would lag
    // behind.
    expect(ctx.game.now()).toBe(at('13:30'));
  });
});
