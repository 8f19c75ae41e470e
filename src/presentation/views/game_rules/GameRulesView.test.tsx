/*
 * Mounts the help hub in the test frame and checks what it logs, what it shows per language and
 * where its cards lead. Before each test a recording analytics and a repository with one scripted
 * question are put in place, and the function that `setAnalytics` returned is called afterwards.
 * Each test renders and then awaits `settle`, so pending updates are through before anything is
 * asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAnalytics } from '../../../platform/analytics/Analytics';
import { RecordingAnalytics } from '../../../platform/analytics/RecordingAnalyticsTestKit';
import { GameRulesView } from './GameRulesView';
import { FakeRulesRepository, registerRules, renderFrame, settle } from './testKit';

let recorded: RecordingAnalytics;
let restore: () => void;

beforeEach(() => {
  recorded = new RecordingAnalytics();
  restore = setAnalytics(recorded);
  registerRules(new FakeRulesRepository([[{ vraag: 'Hoe werkt het?', antwoord: 'Zo.' }]]));
});
afterEach(() => restore());

/**
 * Counts are taken over this one event name, so whatever else gets recorded cannot disturb them.
 */
const screenEvents = () => recorded.events.filter((e) => e.name === 'GameRulesView');
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  // The questions page sends its request on opening, so its answer needs one more round after the
  // click.
  await settle();
};

describe('game rules screen', () => {
  it('logs its screen event once when shown, and again at each change of theme or language', async () => {
    const view = renderFrame(<GameRulesView />);
    await settle();
    expect(screenEvents()).toEqual([
      {
        name: 'GameRulesView',
        params: { firebase_screen: 'GameRulesView', firebase_screen_class: 'GameRulesView' },
      },
    ]);
    // Light and English are already the frame's defaults: this is a redraw without a change, and
    // the count stays at 1.
    await view.change({ mode: 'light', locale: 'en' });
    expect(screenEvents()).toHaveLength(1);
    await view.change({ mode: 'dark', locale: 'en' });
    expect(screenEvents()).toHaveLength(2);
    await view.change({ mode: 'dark', locale: 'de' });
    expect(screenEvents()).toHaveLength(3);
  });

  it.each([
    ['nl-NL', 'Speluitleg', ['Spelregels', 'Puntentelling', 'Vragen (FAQ)']],
    ['en', 'Explanation', ['Rules', 'Scoring', 'FAQ']],
    ['de', 'Erklärung', ['Regeln', 'Wertung', 'FAQ']],
  ])('in %s is titled %s with its three cards in order', async (locale, title, cards) => {
    renderFrame(<GameRulesView />, { locale });
    await settle();
    expect(screen.getByRole('banner').textContent).toContain(title);
    // The back arrow is a button too, but it holds only an icon; dropping empty texts leaves the
    // cards.
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(labels).toEqual(cards);
  });

  it.each([
    ['Rules', 'Rules', 'Predictions'],
    ['Scoring', 'Scoring', 'Normal game'],
    ['FAQ', 'FAQ', 'Hoe werkt het?'],
  ])('the %s card opens its page, whose back arrow returns to the hub', async (card, title, content) => {
    renderFrame(<GameRulesView />);
    await settle();
    await tap(card);
    // The hub's bar may still be in the document under the opened page, so the last banner is the
    // one to read.
    expect(screen.getAllByRole('banner').at(-1)?.textContent).toContain(title);
    expect(await screen.findByText(content)).toBeTruthy();
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await act(async () => {
      fireEvent.click(backs[backs.length - 1] as HTMLElement);
    });
    await settle();
    expect(screen.queryByText(content)).toBeNull();
    expect(screen.getByRole('button', { name: 'Scoring' })).toBeTruthy();
  });
});
