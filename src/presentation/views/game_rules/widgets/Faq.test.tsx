/*
 * Drives the questions page through scripted repository answers: lists, an empty list, a failure
 * and a promise that stays pending. The local `open` registers the repository before rendering,
 * because the page looks it up as soon as it is shown. It hands back the repository for counting
 * requests and the view for switching theme or language.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeRulesRepository, held, registerRules, renderFrame, settle } from '../testKit';
import { Faq } from './Faq';

const entries = [
  { vraag: 'Tot wanneer kan ik voorspellen?', antwoord: 'Tot de aftrap.' },
  { vraag: 'Hoe maak ik een poule?', antwoord: 'Op het tabblad Poules.' },
  { vraag: 'Kunnen anderen mijn voorspellingen zien?', antwoord: 'Na de aftrap.' },
];

/**
 * Each outcome answers one request and the last one repeats, so a single outcome serves any number
 * of requests.
 */
async function open(outcomes: unknown[], frame = {}) {
  const repository = new FakeRulesRepository(outcomes);
  registerRules(repository);
  const view = renderFrame(<Faq />, frame);
  await settle();
  return { repository, view };
}

/**
 * The bar's back arrow is a button as well; only question cards carry `aria-expanded`.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-expanded'));
const spinner = () => screen.queryByRole('progressbar');
const corners = (card: HTMLElement) => getComputedStyle(card).borderRadius;
const tap = async (card: HTMLElement) => {
  await act(async () => {
    fireEvent.click(card);
  });
};

describe('frequently asked questions', () => {
  it('shows one card per question in the server order, as one block rounded at its ends', async () => {
    await open([entries]);
    expect(cards().map((c) => c.textContent)).toEqual(entries.map((e) => e.vraag));
    // The order is top left, top right, bottom right, bottom left. The first of three cards has a
    // top radius of 4 and a bottom radius of 0, the middle one 0 for both, and the last one the
    // reverse of the first.
    expect(cards().map(corners)).toEqual(['4px 4px 0px 0px', '0px 0px 0px 0px', '0px 0px 4px 4px']);
    expect(spinner()).toBeNull();
  });

  it('rounds all four corners of a single card', async () => {
    await open([entries.slice(0, 1)]);
    expect(cards().map(corners)).toEqual(['4px 4px 4px 4px']);
  });

  it('shows nothing but the page for an empty list', async () => {
    await open([[]]);
    expect(cards()).toEqual([]);
    expect(spinner()).toBeNull();
  });

  it.each([
    ['a failed request', new Error('ClientException: connection refused')],
    ['an answer still on its way', new Promise(() => {})],
  ])('keeps the spinner for %s', async (_, outcome) => {
    await open([outcome]);
    // A failure leaves the list undefined, just as a pending answer does, and undefined is what
    // draws the spinner.
    expect(spinner()).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('opens and closes each card on its own, showing the answer only while open', async () => {
    await open([entries]);
    const [first, second] = cards() as [HTMLElement, HTMLElement];
    await tap(first);
    await tap(second);
    expect(screen.getByText('Tot de aftrap.')).toBeTruthy();
    expect(screen.getByText('Op het tabblad Poules.')).toBeTruthy();
    await tap(first);
    expect(screen.queryByText('Tot de aftrap.')).toBeNull();
    // Closing the first card must not touch the second, since each card holds its own open state.
    expect(second.getAttribute('aria-expanded')).toBe('true');
  });

  it('cuts a question after five lines but never the answer', async () => {
    await open([entries.slice(0, 1)]);
    const card = cards()[0] as HTMLElement;
    // The answer element exists only while the card is open, so the tap has to come before the
    // lookup.
    await tap(card);
    const question = card.querySelector<HTMLElement>('[data-part="question"]');
    const answer = card.querySelector<HTMLElement>('[data-part="answer"]');
    expect(question && getComputedStyle(question).webkitLineClamp).toBe('5');
    expect(answer && getComputedStyle(answer).webkitLineClamp).toBe('');
  });

  it('leaves out entries that are not objects and shows missing texts as empty', async () => {
    await open([
      [null, 'vraag', 7, ['a'], { vraag: 'Alleen een vraag' }, { antwoord: 'Alleen een antwoord' }],
    ]);
    // Of the six entries null, the string, the number and the array are dropped. The two objects
    // stay, and the one without a `vraag` gives a card with no text, its answer being hidden while
    // closed.
    expect(cards().map((c) => c.textContent)).toEqual(['Alleen een vraag', '']);
  });

  it('shows server text as text, never as markup', async () => {
    await open([[{ vraag: '<img src=x onerror=alert(1)>', antwoord: '<b>vet</b>' }]]);
    const card = cards()[0] as HTMLElement;
    await tap(card);
    expect(card.querySelector('img, b')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });

  it('asks once per opening, and again at a change of theme or language while keeping the list shown', async () => {
    // A promise settled by hand lets the test look at the page between the second request and its
    // answer.
    const next = held<unknown[]>();
    const { repository, view } = await open([entries, next.promise]);
    expect(repository.calls).toBe(1);
    // One more round gives a request repeated by redrawing the chance to show up in the count.
    await settle();
    expect(repository.calls).toBe(1);
    await view.change({ mode: 'dark' });
    expect(repository.calls).toBe(2);
    // The second answer is still pending here, so the three old cards have to be there yet.
    expect(cards()).toHaveLength(3);
    await act(async () => next.resolve(entries.slice(0, 1)));
    expect(cards()).toHaveLength(1);
  });

  it('keeps the shown list when a later request fails', async () => {
    const { view } = await open([entries, new Error('503')]);
    await view.change({ locale: 'de' });
    await settle();
    expect(cards()).toHaveLength(3);
  });
});
