/*
 * Renders whole match cards through PredictMatchForm and checks what ends up on the page. A test
 * builds a prediction with the test kit, draws it with renderCard inside a fresh
 * PredictUpdateBloc, and looks the pieces up by their data-part attribute. The hooks renew the
 * services and fix the time zone before each test, then put the zone and the window width back, so
 * the tests do not depend on their order.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { BetCityOdd } from '../../../models/BetCityOdd';
import { DateTime, localTimeZone, setLocalTimeZone } from '../../../models/DateTime';
import { Form, Status } from '../../../models/enums';
import { Player } from '../../../models/Player';
import type { Prediction } from '../../../models/Prediction';
import { RoundPosition } from '../../../models/RoundPosition';
import { type PredictionOptions, prediction, registerTestServices, renderPage } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PredictUpdateBloc } from '../../bloc/predict_update/PredictUpdateBloc';
import { PredictMatchForm } from './PredictMatchForm';

/**
 * Inline colours are read back from the style in rgb() form, so the expected values are written
 * that way.
 */
const GREEN = 'rgb(36, 193, 126)';
const RED = 'rgb(243, 90, 90)';
/**
 * Replaced before each test along with the services, so a setting such as showAds does not carry
 * over to the next one.
 */
let helper: ReturnType<typeof registerTestServices>['helper'];
/**
 * Taken while the module loads, before a hook changes the zone, so afterEach can restore the real
 * one.
 */
const zone = localTimeZone();

beforeEach(() => {
  ({ helper } = registerTestServices());
  setLocalTimeZone('Europe/Amsterdam');
});
afterEach(() => {
  setLocalTimeZone(zone);
  // The recent form test overrides the width; 1024 puts it back for the tests after it.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

/**
 * The bloc comes from the service locator, so this works only after registerTestServices has run.
 * Leaving out teamName draws the user's own card; giving one draws another user's.
 */
function renderCard(p: Prediction, options: { teamName?: string; roundPosition?: RoundPosition } = {}) {
  renderPage(
    <BlocProvider type={PredictUpdateBloc} create={() => sl.get(T.PredictUpdateBloc)}>
      <PredictMatchForm
        prediction={p}
        date={DateTime.local(2024, 6, 14)}
        onError={() => {}}
        teamName={options.teamName}
        roundPosition={options.roundPosition}
      />
    </BlocProvider>,
  );
}

/**
 * Finds the first match in the whole document, which is enough because each test draws a single
 * card.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);
/**
 * Gives 'none' for an uncoloured part and for an absent one alike, so 'none' alone does not prove
 * that the part was drawn.
 */
const colourOf = (name: string) => part(name)?.style.color || 'none';
/**
 * The name's colour sits on the outer span of FitText, read here as the first span in the column.
 * A span drawn by the logo above it would be picked up instead.
 */
const teamNameColour = (side: 'home' | 'away') =>
  part(`team-${side}`)?.querySelector<HTMLElement>('span')?.style.color || 'none';

/**
 * One card and what it should show. A field that is left out is not checked, while null for
 * caption or score demands that the part is absent. The height is that of the box alone, without
 * the header or the points panel.
 */
interface Case {
  name: string;
  given: PredictionOptions;
  inputs: boolean;
  predicted?: string;
  colours?: { home: string; separator: string; away: string };
  names?: { home: string; away: string };
  caption?: string | null;
  score?: string | null;
  cancelled?: boolean;
  points?: boolean;
  height: number;
}

describe('the middle of the card and its colours', () => {
  it.each<Case>([
    {
      name: 'an open match shows the inputs',
      given: { home: 2, away: 0 },
      inputs: true,
      points: false,
      height: 225,
    },
    {
      name: 'a started match without a score shows the prediction only',
      given: { open: false, home: 2, away: 0 },
      inputs: false,
      predicted: '2-0',
      caption: null,
      score: ' - ',
      points: false,
      height: 230,
    },
    {
      name: 'a live 1-0 predicted 2-0: the away 0 and the home team are green',
      given: { open: false, home: 2, away: 0, live: true, goals: [1, 0], points: 3 },
      inputs: false,
      predicted: '2-0',
      colours: { home: 'none', separator: 'none', away: GREEN },
      names: { home: GREEN, away: 'none' },
      caption: 'Live score',
      score: '1 - 0',
      points: true,
      height: 230,
    },
    {
      name: 'a finished 1-1 predicted 2-2: both names green, no number green',
      given: { open: false, home: 2, away: 2, goals: [1, 1] },
      inputs: false,
      colours: { home: 'none', separator: 'none', away: 'none' },
      names: { home: GREEN, away: GREEN },
      caption: 'result',
      points: true,
      height: 230,
    },
    {
      name: 'a finished 1-1 predicted 1-1: both numbers and the separator green',
      given: { open: false, home: 1, away: 1, goals: [1, 1] },
      inputs: false,
      colours: { home: GREEN, separator: GREEN, away: GREEN },
      points: true,
      height: 230,
    },
    {
      name: 'a delayed match that has started shows only the prediction',
      given: { open: false, home: 1, away: 0, goals: [0, 0], status: Status.Delayed },
      inputs: false,
      predicted: '1-0',
      caption: null,
      score: null,
      height: 230,
    },
    {
      name: 'an abandoned match still open shows "Abandoned" under the prediction',
      given: { home: 1, away: 0, goals: [1, undefined], status: Status.Cancelled },
      inputs: false,
      predicted: '1-0',
      caption: 'result',
      score: null,
      cancelled: true,
      height: 225,
    },
    {
      name: 'a forfeited match shows nothing between the teams',
      given: { open: false, home: 1, away: 0, status: Status.Forfeited },
      inputs: false,
      predicted: undefined,
      height: 230,
    },
    {
      name: 'an open match of the week is taller',
      given: { week: true },
      inputs: true,
      height: 310,
    },
    {
      name: 'a started match of the week',
      given: { week: true, open: false },
      inputs: false,
      height: 250,
    },
  ])('$name', (c) => {
    renderCard(prediction(c.given));
    // An open match has two text fields, one per team; a card that shows the prediction has none.
    expect(screen.queryAllByRole('textbox')).toHaveLength(c.inputs ? 2 : 0);
    expect(part('predict-box')?.style.height).toBe(`${c.height}px`);
    // Tested with 'in' because undefined has a meaning of its own here: the forfeited case lists
    // predicted as undefined to demand that no prediction is drawn, whereas a case without the key
    // skips the check.
    if ('predicted' in c) {
      const shown = part('predicted');
      expect(
        shown ? `${part('predicted-home')?.textContent}-${part('predicted-away')?.textContent}` : undefined,
      ).toBe(c.predicted);
    }
    if (c.colours) {
      // The three colours are independent. For 2-0 predicted at a live 1-0, the home 2 differs
      // from 1 and stays plain, the away 0 matches and turns green, and the separator stays plain
      // because it needs both to match.
      expect({
        home: colourOf('predicted-home'),
        separator: colourOf('separator'),
        away: colourOf('predicted-away'),
      }).toEqual(c.colours);
    }
    if (c.names) expect({ home: teamNameColour('home'), away: teamNameColour('away') }).toEqual(c.names);
    if (c.caption !== undefined) expect(part('caption')?.textContent ?? null).toBe(c.caption);
    if (c.score !== undefined) expect(part('match-score')?.textContent ?? null).toBe(c.score);
    if (c.cancelled !== undefined) expect(part('cancelled')?.textContent).toBe('Abandoned');
    if (c.points !== undefined) expect(part('points-panel') !== null).toBe(c.points);
  });
});

// Each expected text is the value with its caption directly behind it, as textContent joins the
// two spans. The cases keep a known total of 0, shown as 0, apart from a missing round position,
// shown as a question mark.
describe('the points panel', () => {
  it.each<
    [string, PredictionOptions, RoundPosition | undefined, string | undefined, [string, string, string]]
  >([
    [
      'points, round total and position',
      { points: 7 },
      new RoundPosition({ hoofdCompetitieId: 1, competitieRondeId: 1012, positie: 1234, punten: 31 }),
      undefined,
      ['+7Points', '31Round total', '1.234thYour position'],
    ],
    [
      'no points and no round position',
      {},
      undefined,
      undefined,
      ['+0Points', '?Round total', '?Your position'],
    ],
    [
      "another user's card says Position",
      {},
      new RoundPosition({ hoofdCompetitieId: 1, competitieRondeId: 1012, positie: 2, punten: 0 }),
      'De Kampioenen',
      ['+0Points', '0Round total', '2ndPosition'],
    ],
  ])('%s', (_, options, roundPosition, teamName, texts) => {
    // The options are spread last, so a case can override the finished 1-0 match that brings the
    // panel up.
    renderCard(prediction({ open: false, home: 1, away: 0, goals: [1, 0], ...options }), {
      roundPosition,
      teamName,
    });
    expect(['points', 'round-total', 'position'].map((name) => part(name)?.textContent)).toEqual(texts);
  });
});

describe('the rest of the card', () => {
  it('kick-off in the device zone, competition and round', () => {
    // June is summer time in Amsterdam, two hours ahead of UTC, so 18:45 becomes 20:45.
    renderCard(prediction({ kickOff: DateTime.utc(2024, 6, 14, 18, 45) }));
    expect(part('kick-off')?.textContent).toBe('20:45');
    expect(screen.getByText('Eredivisie')).toBeTruthy();
    expect(screen.getByText('Speelronde 12')).toBeTruthy();
  });

  it.each([
    ['a live match', { live: true }, 'live-header', ['Live']],
    ['the match of the week', { week: true }, 'week-header', ['Match of the week', 'Earn extra points']],
  ])('the header of %s', (_, options, name, texts) => {
    renderCard(prediction(options));
    for (const t of texts) expect(part(name)?.textContent).toContain(t);
  });

  // The two widths sit on either side of the limit: at 320 the last of the five results is
  // dropped, leaving WDLW, and at 321 all five stay.
  it.each([
    [320, 4],
    [321, 5],
  ])('recent form on a screen %i wide shows %i boxes', (width, boxes) => {
    // Set before rendering, so that the card is drawn for this width.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    renderCard(prediction({ form: [Form.Win, Form.Draw, Form.Loss, Form.Win, Form.Win] }));
    const form = part('team-home')?.querySelector('[data-part="form"]');
    expect(form?.children).toHaveLength(boxes);
    expect(form?.textContent).toBe('WDLWW'.slice(0, boxes));
  });

  it('recent form letters in German', () => {
    // Rendered directly instead of through renderCard, which has no way to pass a language.
    renderPage(
      <BlocProvider type={PredictUpdateBloc} create={() => sl.get(T.PredictUpdateBloc)}>
        <PredictMatchForm
          prediction={prediction({ form: [Form.Win, Form.Draw, Form.Loss] })}
          date={DateTime.local(2024, 6, 14)}
          onError={() => {}}
        />
      </BlocProvider>,
      'de',
    );
    expect(part('team-home')?.querySelector('[data-part="form"]')?.textContent).toBe('SUN');
  });

  // The tuple casts keep each pair of goals at exactly two elements, as the goals option expects.
  it.each([
    ['finished: the right scorer green, the wrong one red', [2, 1] as [number, number], [GREEN, RED]],
    ['without a score yet: no colours', [undefined, undefined] as [undefined, undefined], ['none', 'none']],
  ])('chosen scorers of the match of the week, %s', (_, goals, colours) => {
    // Player 101 is among the match's scorers below and 201 is not, so the home choice is right
    // and the away choice wrong once there is a result.
    const homeScorer = new Player({ id: 101, naam: 'Spits 1' });
    const awayScorer = new Player({ id: 201, naam: 'Spits 2' });
    renderCard(
      prediction({
        week: true,
        open: false,
        home: 2,
        away: 1,
        goals,
        homePlayer: homeScorer,
        awayPlayer: awayScorer,
        scorers: [new Player({ id: 101 }), new Player({ id: 299 })],
      }),
    );
    // If the part is missing the list is empty, which fails against the two expected colours
    // instead of passing unnoticed.
    const names = part('chosen-scorers')?.querySelectorAll('span') ?? [];
    expect([...names].map((n) => n.style.color || 'none')).toEqual(colours);
  });

  it("another user's hidden prediction of a started match shows a lock", () => {
    // The lock needs both the hidden prediction and a team name. The text is the lock alone, so
    // this also proves that neither predicted number leaks out beside it.
    renderCard(prediction({ open: false, hidden: true }), { teamName: 'De Kampioenen' });
    expect(part('predicted')?.textContent).toBe('🔒');
  });

  it('odds square the box corners only while ads are on', () => {
    const p = prediction({ home: 1, away: 0 });
    p.wedstrijd!.betcityOdd = new BetCityOdd({
      homeOdd: 2,
      homeOddUrl: 'h',
      awayOdd: 3,
      awayOddUrl: 'a',
      drawOdd: 3,
      drawOddUrl: 'd',
    });
    // Has to be switched on before the card is drawn.
    helper.showAds = true;
    renderCard(p);
    // The card has no header, so the odds square the bottom corners to 0 while the top ones keep
    // their 4 px.
    expect(part('predict-box')?.style.borderBottomLeftRadius).toBe('0px');
    expect(part('predict-box')?.style.borderTopLeftRadius).toBe('4px');
  });
});
