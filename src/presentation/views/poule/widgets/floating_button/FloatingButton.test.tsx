/*
 * Runs the join button against a real `PouleBloc` with a stubbed repository, so a press travels
 * through the bloc and comes back as a panel, a toast or the button again. `start` scripts the
 * outcome of successive joins and returns the list of pool ids asked for, which the tests read to
 * count requests. `settle` is awaited before a result is read, because the answer arrives
 * asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../../../data/local/FakeClockTestKit';
import type { PouleRepository } from '../../../../../data/PouleRepository';
import { ServerErrorException } from '../../../../../failures/exceptions';
import { renderPage, settle } from '../../../../../test/testKit';
import { BlocProvider } from '../../../../bloc/BlocProvider';
import { PouleBloc } from '../../../../bloc/poule/PouleBloc';
import { FloatingButton } from './FloatingButton';

/**
 * `joins` is consumed from the front, one entry per request: an `Error` is thrown, another value
 * is returned, and a promise holds the request open until the test resolves it. The returned array
 * is filled live, so it can be read after later presses.
 */
function start(joins: (unknown | Promise<unknown>)[], o: { goedkeuren?: boolean; autoJoin?: boolean } = {}) {
  const asked: number[] = [];
  const repository = {
    async joinPool(id: number) {
      asked.push(id);
      const next = joins.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as PouleRepository;
  renderPage(
    <BlocProvider type={PouleBloc} create={() => new PouleBloc(repository)}>
      <FloatingButton pouleId={8} goedkeuren={o.goedkeuren ?? false} autoJoin={o.autoJoin ?? false} />
    </BlocProvider>,
  );
  return asked;
}

describe('join button', () => {
  it.each([
    { name: 'an open pool', goedkeuren: false, title: 'Succes!', badge: true },
    { name: 'a pool with approval', goedkeuren: true, title: 'Your request has been sent', badge: false },
  ])('a join of $name ends in its panel', async ({ goedkeuren, title, badge }) => {
    const asked = start([null], { goedkeuren });
    fireEvent.click(screen.getByRole('button', { name: 'Join this pool' }));
    await settle();
    const panel = document.querySelector('[data-part="joined"]') as HTMLElement;
    expect(panel.textContent).toContain(title);
    expect(panel.textContent?.includes('✓')).toBe(badge);
    expect(asked).toEqual([8]);
  });

  it('an invitation joins without a press, once, showing the request in progress', async () => {
    const answer = deferred<unknown>();
    const asked = start([answer.promise], { autoJoin: true });
    await settle();
    expect(screen.getByRole('button', { name: 'Processing request...' })).toBeTruthy();
    // This press lands while the first request is still open; the button's `sending` ref drops it,
    // which is why `asked` ends as a single 8.
    fireEvent.click(screen.getByRole('button', { name: 'Processing request...' }));
    answer.resolve(null);
    await settle();
    expect(asked).toEqual([8]);
    expect(screen.getByText('You are now part of this pool 🎉.')).toBeTruthy();
  });

  it('each of two failed joins shows its toast and puts the button back', async () => {
    const asked = start([new ServerErrorException(), new ServerErrorException()]);
    // The second pass proves that a failure clears the `sending` guard; were it still set, the
    // second press would send nothing and `asked` would stay at one entry.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Join this pool' }));
      await settle();
      expect(screen.getByRole('status').textContent).toContain('Oops something went wrong. Try again later!');
      expect(screen.getByRole('button', { name: 'Join this pool' })).toBeTruthy();
    }
    expect(asked).toEqual([8, 8]);
  });
});
