/*
 * Exercises the member page against a small fake repository that logs its calls and can be told
 * which of them fail. The actions pass through a real bloc, and the tests read the outcome from
 * the member rows, the log or the result of the closed page. Reloading always yields the starting
 * members, so a local change that survives shows that no reload replaced it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PouleRepository } from '../../../data/PouleRepository';
import { ServerErrorException } from '../../../failures/exceptions';
import { DateTime } from '../../../models/DateTime';
import { PouleDetails } from '../../../models/PouleDetails';
import { PouleMember } from '../../../models/PouleMember';
import { User } from '../../../models/User';
import { pushPage, renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import { ManagePoolMembersView } from './ManagePoolMembersView';
import { themedBorder } from './testKit';

/**
 * The overrides are written over the finished member, so they win over whatever the constructor
 * set.
 */
const member = (id: number, naam: string, o: Partial<PouleMember> = {}) =>
  Object.assign(new PouleMember({ aanmeldDatum: DateTime.now(), user: new User({ id, naam }) }), o);

/**
 * User 1 is the organiser and user 2 a plain member; user 3 is only asking to join. The fail list
 * names the repository methods that throw. Only a pushed page has a closing result to look at.
 */
function start(userId: number, fail: string[] = [], pushed = false) {
  const calls: string[] = [];
  // Built anew at each call, so the page and the fake server never share lists or members.
  const details = () =>
    new PouleDetails({
      id: 5,
      deelnemers: [member(1, 'Org', { isOrganisator: true }), member(2, 'Bram')],
      deelnemersGoedkeuren: [member(3, 'Asker')],
      isAdmin: userId === 1,
    } as never);
  // Logs the call before it may fail, so failed attempts are in the log as well, for example as
  // changePayment(5,2,true).
  const act =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(`${name}(${args.join(',')})`);
      if (fail.includes(name)) throw new ServerErrorException();
      return null;
    };
  // Holds just the methods these tests reach; the cast lets it pass for the whole repository.
  const repository = {
    approveMember: act('approveMember'),
    rejectMember: act('rejectMember'),
    changePayment: act('changePayment'),
    async getPouleDetails() {
      calls.push('getPouleDetails');
      return details();
    },
  } as unknown as PouleRepository;
  const page = (
    <BlocProvider type={PouleBloc} create={() => new PouleBloc(repository)}>
      <ManagePoolMembersView pouleDetails={details()} userId={userId} />
    </BlocProvider>
  );
  if (!pushed) {
    renderPage(page);
    return { calls, closing: undefined };
  }
  renderPage(<p>settings</p>);
  return { calls, closing: pushPage<PouleDetails>(page) };
}

/**
 * Finds a row by its accessible name, which is the member's name, for members and requests alike.
 */
const rowOf = (name: string) => screen.getByRole('group', { name });

describe('member management', () => {
  // The back button closes the page with a value directly, while the system back relies on the
  // result the page registered beforehand. Both have to give the same details.
  it.each([
    { how: 'its back button', close: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })) },
    { how: 'the system back', close: () => window.dispatchEvent(new PopStateEvent('popstate')) },
  ])('hands back its working copy when closed by $how', async ({ close }) => {
    const { closing } = start(1, [], true);
    await settle();
    await settle();
    fireEvent.click(within(rowOf('Asker')).getByText('Accept'));
    await settle();
    close();
    await settle();
    expect(closing!.closed).toBe(true);
    // Asker comes last because accepting appends. The details given at the start still had him
    // among the requests.
    expect(closing!.value?.deelnemers.map((m) => m.user.naam)).toEqual(['Org', 'Bram', 'Asker']);
    expect(closing!.value?.deelnemersGoedkeuren).toEqual([]);
  });

  // The bram list is checked on Bram's row and the own list on Org's row. For user 1 that second
  // row is the user's own; for user 2 the own row is Bram's, which keeps its menu but has no paid
  // button.
  it.each([
    { name: 'an organiser', userId: 1, bram: ['Paid', 'More'], own: ['Paid', 'More'], requests: true },
    { name: 'a member', userId: 2, bram: ['More'], own: [], requests: false },
  ])('controls for $name', ({ userId, bram, own, requests }) => {
    start(userId);
    const buttons = (row: HTMLElement) =>
      within(row)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
    expect(buttons(rowOf('Bram'))).toEqual(bram);
    expect(buttons(rowOf('Org'))).toEqual(own);
    // Requests are listed for both users, but only the organiser gets the button to accept them.
    expect(within(rowOf('Asker')).queryByText('Accept') !== null).toBe(requests);
  });

  it.each(['Bram', 'Asker'])(
    'the default picture of %s without photo is framed as in the ranking',
    (name) => {
      start(1);
      const avatar = rowOf(name).querySelector<HTMLElement>('[data-part="default-avatar"]');
      expect(themedBorder(avatar as HTMLElement)).toMatch(/solid/);
      expect(themedBorder(avatar?.querySelector('img') as HTMLElement)).toMatch(/^0\.5px solid/);
    },
  );

  // No reload is needed for this order: the page itself moves the entry from one list to the
  // other.
  it('an accepted request moves to the end of the members and the requests section goes', async () => {
    start(1);
    fireEvent.click(within(rowOf('Asker')).getByText('Accept'));
    await settle();
    expect(
      [...document.querySelectorAll('[data-part="member"]')].map((r) => r.getAttribute('aria-label')),
    ).toEqual(['Org', 'Bram', 'Asker']);
    expect(screen.queryByRole('region', { name: 'Open requests' })).toBeNull();
  });

  it('a failed paid mark shows its failure and returns to the server’s view', async () => {
    // Bram starts unpaid, so the tap asks for true and the row shows him as paid until the failure
    // arrives.
    const { calls } = start(1, ['changePayment']);
    const paid = within(rowOf('Bram')).getByRole('button', { name: 'Paid' });
    fireEvent.click(paid);
    await settle();
    await settle();
    // The order matters: the reload is the reaction to the failed call.
    expect(calls).toEqual(['changePayment(5,2,true)', 'getPouleDetails']);
    // The reloaded details have Bram unpaid again, so the mark is back to the cross.
    expect(within(rowOf('Bram')).getByRole('button', { name: 'Paid' }).textContent).toBe('\u2716\uFE0F');
  });
});
