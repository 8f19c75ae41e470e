/*
 * Checks the own-ranking page from its text helpers up to the whole page. The helpers are called
 * directly with a table of figures and languages. For the page, open() wires a scripted repository
 * into a real RankingBloc, renders the view and settles, so a test controls what each request
 * brings and when. The number of requests shows when the page reloads.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RankingRepository } from '../../../data/RankingRepository';
import { League } from '../../../models/League';
import { UserRanking } from '../../../models/UserRanking';
import { BlocProvider } from '../../bloc/BlocProvider';
import { RankingBloc } from '../../bloc/ranking/RankingBloc';
import { held, renderFrame, settle } from '../game_rules/testKit';
import { pointsDifference, rankingTexts, SelfRankingView } from './SelfRankingView';

/** Answers `selfRanking` from a script (the last outcome repeats); an Error is thrown. */
class FakeRankings implements Pick<RankingRepository, 'selfRanking'> {
  /**
   * Counted at the start of a request, so one that never finishes is included.
   */
  calls = 0;
  constructor(public outcomes: unknown[]) {}
  async selfRanking(): Promise<UserRanking[]> {
    this.calls++;
    // Outcomes are used up in order until one is left, which then answers the remaining requests.
    // Awaiting it lets a script hold a promise, to keep a request pending, as well as a plain
    // list.
    const next = await (this.outcomes.length > 1 ? this.outcomes.shift() : this.outcomes[0]);
    if (next instanceof Error) throw next;
    return next as UserRanking[];
  }
}

/**
 * By default a row has no position and 0 points, so it reads as dashes; 1234 participants make the
 * thousands separator visible.
 */
function ranking(id: number, naam: string, o: Partial<UserRanking> = {}): UserRanking {
  return new UserRanking({
    userId: 7,
    hoofdcompetitie: new League({ id, naam }),
    puntentotaal: 0,
    aantalDeelnemers: 1234,
    ...o,
  });
}

/**
 * The frame options set such things as the locale. The returned view can change them later without
 * building the page or its bloc anew.
 */
async function open(outcomes: unknown[], frame = {}) {
  const repository = new FakeRankings(outcomes);
  const view = renderFrame(
    <BlocProvider
      type={RankingBloc}
      create={() => new RankingBloc(repository as unknown as RankingRepository)}
    >
      <SelfRankingView />
    </BlocProvider>,
    frame,
  );
  await settle();
  return { repository, view };
}

const rows = () => screen.queryAllByRole('listitem');
const dividers = () => document.querySelectorAll('hr').length;

describe('own ranking texts', () => {
  it.each([
    // positie, positieOud, puntentotaal, puntenOud, locale: position, previous, points, difference
    [1, 2, 1500, 1600, 'en', '1st', '(2nd)', '1.500', '(-100)'],
    [1, 2, 1500, 1600, 'nl', '1e', '(2e)', '1.500', '(-100)'],
    [12, 11, 1500, undefined, 'en', '12th', '(11th)', '1.500', '(+1.500)'],
    [13, 21, 10, 10, 'de', '13th', '(21st)', '10', '(+0)'],
    [102, 1234, 0, undefined, 'en', '102nd', '(1.234th)', ' -', '(+0)'],
    [102, 1234, 0, undefined, 'nl', '102e', '(1.234e)', ' -', '(+0)'],
    [22, undefined, 30, 10, 'en', '22nd', ' -', '30', '(+20)'],
    [undefined, undefined, 30, 10, 'en', ' -', ' -', '30', ' -'],
  ] as const)(
    'position %s (was %s) with %s points (were %s) in %s reads %s %s, %s %s',
    (positie, positieOud, puntentotaal, puntenOud, locale, position, previousPosition, points, difference) => {
      // A missing previous total counts as 0, so 1500 points give "(+1.500)". In the last case the
      // gain would be 30 - 10 = 20, yet it reads as a dash because there is no position. With 0
      // points the points are a dash, while the difference is still "(+0)".
      const r = ranking(1, 'Eredivisie', { positie, positieOud, puntentotaal, puntenOud });
      expect(rankingTexts(r, locale)).toEqual({ position, previousPosition, points, difference });
    },
  );

  it('groups large differences with a point', () => {
    expect(pointsDifference(0, 12345)).toBe('(-12.345)');
  });
});

describe('own ranking page', () => {
  it('asks for the rankings when shown and shows the spinner until they arrive', async () => {
    // A promise that never resolves holds the page in its loading state.
    const { repository } = await open([new Promise(() => {})]);
    expect(repository.calls).toBe(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('banner').textContent).toContain('My ranking');
  });

  it('shows one row per competition in the server order, with a line under all but the last', async () => {
    await open([
      [
        ranking(1, 'Eredivisie', { positie: 3, positieOud: 5, puntentotaal: 120, puntenOud: 100 }),
        ranking(2, 'Premier League'),
        ranking(3, 'WK 2026', { positie: 1, puntentotaal: 40 }),
      ],
    ]);
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual([
      'Eredivisie',
      'Premier League',
      'WK 2026',
    ]);
    // Three different competitions: the first two rows differ from the last one and get a line
    // each.
    expect(dividers()).toBe(2);
    const first = within(rows()[0] as HTMLElement);
    for (const text of ['1.234 Participants', '3rd', '(5th)', '120', '(+20)']) {
      expect(first.getByText(text)).toBeTruthy();
    }
  });

  it('draws no line under a row of the same competition as the last row', async () => {
    // The last row's competition is 1, so the first row loses its line as well and only the
    // Premier League row keeps one.
    await open([[ranking(1, 'Eredivisie'), ranking(2, 'Premier League'), ranking(1, 'Eredivisie')]]);
    expect(rows()).toHaveLength(3);
    expect(dividers()).toBe(1);
  });

  it.each(['en', 'nl-NL', 'de'])(
    'in %s says in English that there are no rankings for an empty list',
    async (locale) => {
      await open([[]], { locale });
      expect(screen.getByText('No rankings yet, my friend')).toBeTruthy();
      expect(rows()).toEqual([]);
    },
  );

  it('keeps the spinner when the request fails', async () => {
    // Console errors are silenced for this case alone; the finally block brings them back even
    // when an expectation fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await open([new Error('503')]);
      expect(screen.getByRole('progressbar')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });

  it('asks again at a change of theme or language, not at a redraw in the same ones', async () => {
    const { repository, view } = await open([[ranking(1, 'Eredivisie', { positie: 1 })]]);
    // The first change repeats the mode and language already in force and must stay without a
    // request. Each real change then adds one, answered by the same single outcome.
    await view.change({ mode: 'light', locale: 'en' });
    expect(repository.calls).toBe(1);
    await view.change({ mode: 'dark', locale: 'en' });
    await settle();
    expect(repository.calls).toBe(2);
    await view.change({ mode: 'dark', locale: 'nl-NL' });
    await settle();
    expect(repository.calls).toBe(3);
    expect(screen.getByText('1e')).toBeTruthy();
  });

  it('ends the pull indicator at once and shows the spinner while the reload runs, then the new rows', async () => {
    // Held back so that the state between the pull and the new rows can be examined.
    const reload = held<UserRanking[]>();
    await open([[ranking(1, 'Eredivisie')], reload.promise]);
    const scroller = document.querySelector('[data-day-scroller]') as HTMLElement;
    const touch = (type: string, y: number) => {
      // A plain event with a touches property planted on it stands for a real touch event. At
      // touchend the list is empty, as no finger is left on the screen.
      const event = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'touches', {
        value: type === 'touchend' ? [] : [{ clientX: 0, clientY: y }],
      });
      scroller.dispatchEvent(event);
    };
    await act(async () => {
      touch('touchstart', 0);
      touch('touchmove', 300);
      touch('touchend', 300);
    });
    await settle();
    // The pull's own indicator has gone; the page's spinner stands for the reload.
    expect(document.querySelector('[data-part="pull-indicator"]')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The old rows make way for the spinner during a reload; they do not stay visible beneath it.
    expect(rows()).toEqual([]);
    await act(async () => reload.resolve([ranking(2, 'Premier League'), ranking(3, 'WK 2026')]));
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['Premier League', 'WK 2026']);
  });
});
