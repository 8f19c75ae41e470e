/*
 * Tests the competition page with its round tabs, group cards and Extra tab, using a real
 * SidePredictBloc on top of a fake repository. A test first calls register, which fixes the clock,
 * puts the fake in the service locator and returns a log of repository calls. It then renders the
 * page, through openPage or directly, and compares the log, the reported errors or the data-part
 * markers in the DOM. The order matters, since the page takes its bloc from the locator as it is
 * rendered.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import { DateTime, setDateTimeClock } from '../../../models/DateTime';
import { EndPrediction } from '../../../models/EndPrediction';
import { PredictionType } from '../../../models/enums';
import { Group } from '../../../models/Group';
import { League } from '../../../models/League';
import { Round } from '../../../models/Round';
import { SidePrediction } from '../../../models/SidePrediction';
import { SidePredictionExtra } from '../../../models/SidePredictionExtra';
import { Team } from '../../../models/Team';
import { registerTestServices, renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { createTabs, getInitialIndex, SidePredictView } from './SidePredictView';

/**
 * The fixed present of these tests. A closing date of later means still open, and one of earlier
 * means closed.
 */
const NOW = DateTime.utc(2026, 6, 10, 12);
const later = DateTime.utc(2026, 6, 20, 18);
const earlier = DateTime.utc(2026, 6, 1, 18);

const league = (o: Partial<League> = {}) => new League({ naam: 'WK', id: 4, ...o });
/**
 * The overrides are spread last, so they win over the defaults. Passing sluitingsDatum as
 * undefined therefore takes the closing date away, and extraVoorspellingType replaces the kind
 * argument.
 */
const round = (id: number, kind: PredictionType, o: Partial<Round> = {}) =>
  new Round({ id, naam: `R${id}`, extraVoorspellingType: kind, sluitingsDatum: later, ...o });

async function flush() {
  // Settles several times in a row, because work that finishes in one pass, such as a load, can
  // start more work, such as a redraw or a further request.
  for (let i = 0; i < 5; i++) await settle();
}

// The clock is a module-wide setting that register fixes, so it is reset after each test to keep
// the fixed time from reaching the next one.
afterEach(() => setDateTimeClock());

describe('tabs of a competition', () => {
  const rounds = [
    round(1, PredictionType.Groups),
    round(2, PredictionType.Knockout),
    round(3, PredictionType.Groups),
  ];
  // The Extra label comes after the rounds and depends on the flag alone, so it also appears
  // without rounds. An undefined flag counts as false.
  it.each<[string, boolean | undefined, Round[], string[]]>([
    ['rounds only', undefined, rounds, ['R1', 'R2', 'R3']],
    ['with the top scorer', true, rounds, ['R1', 'R2', 'R3', 'Extra']],
    ['no rounds but the top scorer', true, [], ['Extra']],
    ['neither', false, [], []],
    ['a round without a name', false, [new Round({ id: 9 })], ['']],
  ])('%s', (_, flag, list, labels) => {
    expect(createTabs(league({ voorspelTopscorer: flag }), list)).toEqual(labels);
  });

  it('a competition with neither rounds nor a top scorer shows an empty tab bar and an empty body', async () => {
    register();
    await openPage([]);
    const bar = screen.getByRole('tablist');
    expect(bar.querySelectorAll('[role="tab"]')).toHaveLength(0);
    // With no rounds the index 0 equals rounds.length, which is the position of the Extra page, so
    // it is the unset voorspelTopscorer that keeps that page from being drawn.
    expect(document.querySelector('[data-page-index]')).toBeNull();
  });

  // The result is a position, not an id: round 3 stands at index 2. For id 77 findIndex gives -1,
  // which is raised to 0.
  it.each<[string, number | undefined, number]>([
    ['no round asked', undefined, 0],
    ['the third round', 3, 2],
    ['a round that is not there', 77, 0],
  ])('first tab: %s', (_, id, index) => {
    expect(getInitialIndex(rounds, id)).toBe(index);
  });
});

/**
 * Ids carry the group in their tens: group 2 gets teams 21 to 24, named A2 to D2. The expected
 * save calls and line texts below rely on this numbering.
 */
const teamsOf = (groupId: number) =>
  ['A', 'B', 'C', 'D'].map(
    (naam, i) => new Team({ id: groupId * 10 + i + 1, naam: `${naam}${groupId}`, competitieId: groupId }),
  );

/**
 * What the fake repository answers. A field left out gives the default: one open group with id 1,
 * no predictions, not hidden and no failure.
 */
interface World {
  groups?: Group[];
  ends?: EndPrediction[];
  hidden?: boolean;
  fail?: unknown;
}

function register(world: World = {}) {
  registerTestServices();
  setDateTimeClock(() => NOW.toDate().getTime());
  // The same array is returned to the test and filled by later calls, so a test can empty it
  // halfway to look only at what follows.
  const calls: string[] = [];
  const repo = {
    getSidePredictionForGroup: async (leagueId: number, roundId: number, userId?: number) => {
      // Logged before the failure is thrown, so a failed request is in the log as well. A dash
      // stands for a request without a user id, as in group(4,41,-).
      calls.push(`group(${leagueId},${roundId},${userId ?? '-'})`);
      if (world.fail) throw world.fail;
      return new SidePrediction({
        groepen: world.groups ?? [new Group('Groep 1', { id: 1, closingDate: later })],
        teams: [...teamsOf(1), ...teamsOf(2)],
        voorspellingenEindstand: world.ends ?? [],
        hidden: world.hidden ?? false,
      });
    },
    getSidePredictionForKnockout: async (_: number, roundId: number) => {
      calls.push(`knockout(${roundId})`);
      return new SidePrediction({});
    },
    getTournamentMatches: async () => [],
    getExtra: async () => new SidePredictionExtra({}),
    getSidePredictionForLeague: async () => {
      calls.push('league');
      return new SidePrediction({ voorspellingenEindstand: [] });
    },
    saveSidePredictionForLeague: async (id: number, ids: number[]) => {
      // The first number is the id the prediction is saved under, here the group's, and the team
      // ids follow in predicted order.
      calls.push(`save(${id},${ids.join(',')})`);
      return null;
    },
  } as unknown as SidePredictionRepository;
  sl.registerLazySingleton(T.SidePredictionRepository, () => repo);
  // The page's bloc and code that asks the locator for the repository share this one fake, so both
  // write to the same log.
  sl.registerFactory(T.SidePredictBloc, () => new SidePredictBloc(repo));
  return calls;
}

/**
 * Needs register to have run. The returned array holds one text per onError call, such as
 * true,false, and goes on filling after the function returns.
 */
async function openPage(rounds: Round[], o: { userId?: number; roundId?: number; teamName?: string } = {}) {
  const errors: string[] = [];
  renderPage(
    <BlocProvider type={SidePredictBloc} create={() => sl.get(T.SidePredictBloc)}>
      <SidePredictView
        league={league()}
        rounds={rounds}
        userId={o.userId}
        roundId={o.roundId}
        teamName={o.teamName}
        onError={(a, b) => errors.push(`${a},${b}`)}
      />
    </BlocProvider>,
  );
  await flush();
  return errors;
}

/**
 * Reads the first span in the first block of each card, where the group's name is drawn.
 */
const groupNames = () =>
  [...document.querySelectorAll('[data-part="group"] > div:first-child > span:first-child')].map(
    (e) => e.textContent,
  );
/**
 * The texts of one card's lines from top to bottom, so index 0 is the first place.
 */
const lines = (groupId: number) =>
  [...document.querySelectorAll(`[data-group="${groupId}"] [data-part="group-line"]`)].map(
    (e) => e.textContent,
  );

describe('a round tab', () => {
  it('loads its round and shows one card per group, with only its teams', async () => {
    const calls = register({
      groups: [
        new Group('Groep 1', { id: 1, closingDate: later }),
        new Group('Groep 2', { id: 2, closingDate: later }),
      ],
      ends: [
        new EndPrediction({ teamId: 11, eindpositie: 1 }),
        new EndPrediction({ teamId: 21, eindpositie: 2 }),
      ],
    });
    await openPage([round(41, PredictionType.Groups)]);
    expect(calls).toContain('group(4,41,-)');
    expect(groupNames()).toEqual(['Groep 1', 'Groep 2']);
    expect(lines(1)[0]).toContain('A1');
    // Team 21 was predicted at position 2, so A2 is expected on the second line although the
    // server lists it first in its group.
    expect(lines(2)[1]).toContain('A2');
  });

  it('a round without groups is one card named after the competition', async () => {
    register({ groups: [] });
    await openPage([round(41, PredictionType.Groups)]);
    // The competition has no closing date, so neither has its one group.
    expect(screen.getByText('Extra predictions for WK is not open yet.')).toBeTruthy();
  });

  // Each case overrides the Groups round built in the test. The third value is the data-part that
  // must then be on the page.
  it.each<[string, Partial<Round>, string]>([
    [
      'a knockout round without a closing date',
      { extraVoorspellingType: PredictionType.Knockout, sluitingsDatum: undefined },
      'coming-soon',
    ],
    ['a round of an unsupported kind', { extraVoorspellingType: PredictionType.Tournament }, 'loading'],
  ])('%s', async (_, o, part) => {
    register();
    await openPage([round(41, PredictionType.Groups, o)]);
    expect(document.querySelector(`[data-part="${part}"]`)).not.toBeNull();
  });

  it('a server failure goes back to the splash screen and keeps the loading view', async () => {
    register({ fail: new ServerErrorException() });
    const errors = await openPage([round(41, PredictionType.Groups)]);
    expect(errors).toContain('true,false');
    expect(document.querySelector('[data-part="loading"]')).not.toBeNull();
  });

  it('a change in one tab reloads the other tabs once shown, not the one on screen', async () => {
    const calls = register();
    await openPage([
      round(41, PredictionType.Groups),
      round(42, PredictionType.Groups),
      round(43, PredictionType.Groups),
    ]);
    // Visiting R42 and returning to R41 leaves both pages mounted, while R43 has never been shown.
    fireEvent.click(screen.getByText('R42'));
    await flush();
    fireEvent.click(screen.getByText('R41'));
    await flush();
    // Drops the first loads from the log, so only requests caused by the change remain. The filter
    // on group below also leaves out the saves.
    calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Predict' }));
    await flush();
    // The page underneath has a Back button too, so the last match is taken to press the one of
    // the editor opened on top.
    fireEvent.click(screen.getAllByLabelText('Back').at(-1) as HTMLElement);
    await flush();
    expect(calls.filter((c) => c.startsWith('group'))).toEqual(['group(4,42,-)']);
  });

  it("another user's round is asked for with that user's id", async () => {
    const calls = register();
    await openPage([round(41, PredictionType.Groups)], { userId: 5, teamName: 'FC Kees' });
    expect(calls).toContain('group(4,41,5)');
    expect(screen.getByRole('banner').textContent).toContain('FC Kees');
  });
});

describe('a group card', () => {
  // The order is name, repository answer, viewer and expected data-part. The boxes for predicting
  // and for being closed belong to the own view: with userId 5 the same groups give the table.
  it.each<[string, World, { userId?: number }, string]>([
    ['no closing date: not open yet', { groups: [new Group('Groep 1', { id: 1 })] }, {}, 'group-not-open'],
    ['open and unpredicted: the predict box', {}, {}, 'group-not-predicted'],
    ["another user's open unpredicted group: the table", {}, { userId: 5 }, 'group'],
    [
      'closed without predictions: the closed box',
      { groups: [new Group('Groep 1', { id: 1, closingDate: earlier })] },
      {},
      'group-closed',
    ],
    [
      "another user's closed group without predictions: the table",
      { groups: [new Group('Groep 1', { id: 1, closingDate: earlier })] },
      { userId: 5 },
      'group',
    ],
  ])('%s', async (_, world, o, part) => {
    register(world);
    await openPage([round(41, PredictionType.Groups)], o);
    expect(document.querySelector(`[data-part="${part}"]`)).not.toBeNull();
  });

  it('an open group hidden by its owner shows the lock box', async () => {
    // The closing date is the default one, still ahead, so hidden applies to an open group here.
    register({ hidden: true });
    await openPage([round(41, PredictionType.Groups)], { userId: 5 });
    expect(document.querySelector('[data-part="group"]')).toBeNull();
  });

  it('a closed group colours its points and adds them up', async () => {
    register({
      groups: [new Group('Groep 1', { id: 1, closingDate: earlier })],
      ends: [0, 2, 6, 3].map(
        (punten, i) => new EndPrediction({ teamId: 11 + i, eindpositie: i + 1, punten }),
      ),
    });
    await openPage([round(41, PredictionType.Groups)]);
    const points = [...document.querySelectorAll('[data-part="points"]')];
    expect(points.map((p) => p.textContent)).toEqual(['0', '+2', '+6', '+3']);
    // In line order: red for 0, blue for 2, orange for 6 and green for 3.
    expect(points.map((p) => (p as HTMLElement).style.color)).toEqual([
      'rgb(244, 67, 54)',
      'rgb(33, 150, 243)',
      'rgb(255, 152, 0)',
      'rgb(76, 175, 80)',
    ]);
    expect(document.querySelector('[data-part="group-total"]')?.textContent).toBe('Total: 11');
    expect(document.querySelector('[data-part="change-prediction"]')).toBeNull();
  });

  // With only team 11 placed, the save keeps it first and adds 12, 13 and 14 in server order. With
  // four places filled the log must hold no save.
  it.each<[string, EndPrediction[], string[]]>([
    [
      'one of four predicted: the rest filled in before the editor opens',
      [new EndPrediction({ teamId: 11, eindpositie: 1 })],
      ['save(1,11,12,13,14)'],
    ],
    [
      'all predicted: nothing saved before the editor opens',
      [1, 2, 3, 4].map((p) => new EndPrediction({ teamId: 10 + p, eindpositie: p })),
      [],
    ],
  ])('change: %s', async (_, ends, saves) => {
    const calls = register({ ends });
    await openPage([round(41, PredictionType.Groups)]);
    fireEvent.click(screen.getByText(/Change prediction/));
    await flush();
    expect(calls.filter((c) => c.startsWith('save'))).toEqual(saves);
    expect(document.querySelector('[data-screen="PredictGroupView"]')).not.toBeNull();
  });

  it('predict saves the server order, opens the editor and then shows the table', async () => {
    const calls = register();
    await openPage([round(41, PredictionType.Groups)]);
    fireEvent.click(screen.getByRole('button', { name: 'Predict' }));
    await flush();
    // Nothing was predicted, so the four teams of group 1 are saved in the order the server sent
    // them, before the user has moved a team.
    expect(calls).toContain('save(1,11,12,13,14)');
    expect(document.querySelector('[data-screen="PredictGroupView"]')).not.toBeNull();
    fireEvent.click(screen.getAllByLabelText('Back').at(-1) as HTMLElement);
    await flush();
    // The predict box has given way to the table, because the group now has a prediction.
    expect(document.querySelector('[data-part="group"]')).not.toBeNull();
  });
});

describe('the Extra tab', () => {
  // A closing date equal to the fixed clock still counts as open, and one second earlier counts as
  // closed. The last two values are the expected heading and closing line, where null means it
  // must be absent.
  it.each<[string, Partial<League>, { userId?: number }, string | null, string | null]>([
    ['own view, open', { sluitingsDatum: NOW }, {}, 'Predict the topscorer of the league', 'Closing on'],
    [
      'own view, one second late',
      { sluitingsDatum: DateTime.utc(2026, 6, 10, 11, 59, 59) },
      {},
      'Predict',
      'Closed on',
    ],
    ["another user's view without closing date", {}, { userId: 5 }, null, null],
  ])('%s', async (_, o, who, topScorer, closing) => {
    register();
    renderPage(
      <BlocProvider type={SidePredictBloc} create={() => sl.get(T.SidePredictBloc)}>
        <SidePredictView
          league={league({ voorspelTopscorer: true, ...o })}
          rounds={[]}
          userId={who.userId}
          onError={() => {}}
        />
      </BlocProvider>,
    );
    await flush();
    const heading = document.querySelector('[data-part="extra-heading"]')?.textContent ?? '';
    if (topScorer) expect(heading).toContain(topScorer);
    else expect(heading).not.toContain('topscorer');
    const line = document.querySelector('[data-part="extra-closing"]')?.textContent ?? null;
    // A missing line gives null and an existing one gives a boolean, so the case that expects null
    // also fails when a line is drawn.
    expect(line?.startsWith(closing ?? '') ?? null).toBe(closing === null ? null : true);
  });
});
