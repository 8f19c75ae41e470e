/*
 * Renders ranking rows and reads them back through their `data-part` marks: position, movement,
 * points, awards, the own-row badge, the default picture and the divider. `draw` supplies a
 * complete row and lets a test override just the fields it is about. The last test goes further
 * and presses the row, with a service locator filled for that purpose, to follow a failing request
 * for play dates.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sl } from '../../../../../configuration/serviceLocator';
import { T } from '../../../../../configuration/tokens';
import type { PredictionRepository } from '../../../../../data/PredictionRepository';
import { createAppTheme } from '../../../../../helpers/theme';
import { UserHelper } from '../../../../../helpers/UserHelper';
import type { PouleRankingUser } from '../../../../../models/PouleRankingUser';
import { renderPage, settle } from '../../../../../test/testKit';
import { cssValue, themedStyle } from '../../../../../test/themedStyle';
import { themedBorder as border } from '../../testKit';
import { MemberRow, type MemberRowProps } from './MemberRow';

const user = { id: 7, naam: 'Kiki', teamnaam: 'FC Kiki', supporter: false };

/**
 * `row` is spread after the defaults, so it can replace `user` as well. The returned reader gives
 * null for a part that is not rendered and an empty string for one rendered without text; the
 * cases below rely on that difference.
 */
function draw(row: Partial<PouleRankingUser>, props: Partial<MemberRowProps> = {}) {
  renderPage(
    <MemberRow
      position={1}
      total={2}
      rankingUser={{ userId: 7, user, ...row } as PouleRankingUser}
      currentUserId={0}
      allRounds
      withExtraPredictions
      {...props}
    />,
  );
  const part = (name: string) => document.querySelector(`[data-part="${name}"]`)?.textContent ?? null;
  return part;
}

describe('member row', () => {
  // The move is the old position minus the new one: from 5 to 3 gives +2, from 3 to 5 gives -2.
  // The move element is there even for an unchanged position, hence the empty string and not null.
  // The minutes case has no `punten`, so the minutes are the whole text of the points part.
  it.each([
    { name: 'position 0', row: { positie: 0 }, part: 'position', text: '-' },
    { name: 'position 999', row: { positie: 999 }, part: 'position', text: '-' },
    { name: 'moved up', row: { positie: 3, positieOud: 5 }, part: 'move', text: '+2 ▲' },
    { name: 'moved down', row: { positie: 5, positieOud: 3 }, part: 'move', text: '-2 ▼' },
    { name: 'not moved', row: { positie: 3, positieOud: 3 }, part: 'move', text: '' },
    { name: 'a points difference', row: { punten: 1234, verschil: 7 }, part: 'points', text: '1.234 (+7)' },
    { name: 'no difference', row: { punten: 12, verschil: 0 }, part: 'points', text: '12' },
    {
      name: 'minutes in a side-prediction pool',
      row: { extraVoorspellingenMinutenVerschil: 1234 },
      part: 'points',
      text: '1.234',
    },
    { name: 'three awards over all rounds', row: { awards: 3 }, part: 'awards', text: '\u{1F396}\uFE0F(3)' },
    { name: 'one award', row: { awards: 1 }, part: 'awards', text: '\u{1F396}\uFE0F' },
  ])('$name', ({ row, part, text }) => {
    expect(draw(row)(part)).toBe(text);
  });

  // The row is the same throughout, with three awards and 5 minutes, and just the props vary.
  // Without side predictions the minutes disappear and, as there are no points either, an empty
  // element remains. In a single round the award mark loses its "(3)".
  it.each([
    {
      name: 'minutes in a pool without side predictions',
      props: { withExtraPredictions: false },
      part: 'points',
      text: '',
    },
    {
      name: 'three awards in one round',
      props: { allRounds: false },
      part: 'awards',
      text: '\u{1F396}\uFE0F',
    },
    { name: 'the own row', props: { currentUserId: 7 }, part: 'you', text: 'You' },
    { name: 'a visitor sees no own row', props: { currentUserId: 0 }, part: 'you', text: null },
  ])('$name', ({ props, part, text }) => {
    expect(draw({ awards: 3, extraVoorspellingenMinutenVerschil: 5 }, props)(part)).toBe(text);
  });

  it('the own row’s badge is in the theme’s accent, the Dutch orange included', () => {
    renderPage(
      <ThemeProvider theme={createAppTheme('light', '#f36c21')}>
        <MemberRow
          position={1}
          total={1}
          rankingUser={{ userId: 7, user } as PouleRankingUser}
          currentUserId={7}
          allRounds
          withExtraPredictions={false}
        />
      </ThemeProvider>,
    );
    const badge = document.querySelector<HTMLElement>('[data-part="you"]');
    // The hex pairs f3, 6c and 21 are 243, 108 and 33 in decimal, the form in which the computed
    // style comes back.
    expect(themedStyle(badge as HTMLElement, 'background-color', 'light', '#f36c21')).toBe(
      'rgb(243, 108, 33)',
    );
  });

  it.each([
    { name: 'a user', supporter: false, greyRing: true, supporterRing: false },
    { name: 'a supporter', supporter: true, greyRing: false, supporterRing: true },
  ])('the default picture of $name without photo is framed as a photo would be', (c) => {
    draw({ user: { ...user, supporter: c.supporter } as PouleRankingUser['user'] });
    const avatar = document.querySelector<HTMLElement>('[data-part="default-avatar"]');
    const picture = avatar?.querySelector('img') as HTMLElement;
    // The thin edge sits on the picture itself and is the same for both users; the grey ring sits
    // on the surrounding element, and the supporter's ring is a separate image.
    expect(border(picture)).toMatch(/^0\.5px solid/);
    expect(border(avatar as HTMLElement).includes(cssValue('color', '#4d4d4d'))).toBe(c.greyRing);
    expect(avatar?.querySelector('[data-part="badge"]') !== null).toBe(c.supporterRing);
  });

  // The divider is left out when position equals total, so the last row has none. A total of 0
  // matches no position from 1 up, and the row keeps its divider.
  it.each([
    { position: 2, total: 2, dividers: 0 },
    { position: 1, total: 2, dividers: 1 },
    { position: 1, total: 0, dividers: 1 },
  ])('row $position of $total has $dividers divider', ({ position, total, dividers }) => {
    draw({}, { position, total });
    expect(document.querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('a failed play-date request opens nothing and leaves the row usable', async () => {
    // Clears earlier registrations so that the row's lookups find the ones made here.
    // `PredictBloc` is not needed, since the rejected `getDates` ends the opening before a page is
    // pushed.
    sl.reset();
    sl.registerLazySingleton(T.UserHelper, () => new UserHelper());
    sl.registerLazySingleton(
      T.PredictionRepository,
      () =>
        ({
          async getDates() {
            throw new Error('offline');
          },
        }) as unknown as PredictionRepository,
    );
    draw({ punten: 3 });
    fireEvent.click(screen.getByRole('button', { name: 'FC Kiki' }));
    await settle();
    // The spinner takes the place of the points while opening, so its absence shows that the
    // failure reset that state; the button must still be there to press again.
    expect(screen.queryByRole('progressbar', { name: 'Please wait…' })).toBeNull();
    expect(screen.getByRole('button', { name: 'FC Kiki' })).toBeTruthy();
  });
});
