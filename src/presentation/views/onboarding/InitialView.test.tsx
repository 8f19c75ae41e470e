/*
 * Checks the signed-out start screen against a fake link source and a service locator filled anew
 * for each test. The tests press its buttons or feed it links, then look at the titles shown, the
 * controllers handed out and the ids stored on the user helper. Setup and teardown must stay
 * paired, because the locator and the link source are shared by the whole module.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { UserHelper } from '../../../helpers/UserHelper';
import { setDynamicLinks } from '../../../platform/links/DynamicLinks';
import { FakeDynamicLinks } from '../../../platform/links/FakeDynamicLinksTestKit';
import type { AuthBloc } from '../../bloc/auth/AuthBloc';
import { makeAuthBloc, renderPage, settle, shownTitles } from './accountTestKit';
import { InitialView } from './InitialView';

const SITE = 'https://site.example';
let blocs: AuthBloc[];
/**
 * Does nothing until start() replaces it, so teardown can call it even when a test fails before
 * that.
 */
let restoreLinks: () => void = () => {};

function start(links = new FakeDynamicLinks()) {
  // The fake has to be in place before rendering, since the screen asks for the link source in its
  // mount effect.
  restoreLinks = setDynamicLinks(links);
  const view = renderPage(<InitialView />);
  return { links, view };
}

beforeEach(() => {
  blocs = [];
  // Records every controller made, so a test can count them and see whether they were closed.
  sl.registerFactory(T.AuthBloc, () => {
    const { bloc } = makeAuthBloc();
    blocs.push(bloc);
    return bloc;
  });
  // One shared instance, so the ids written by the link handler are the ones the test reads back.
  sl.registerLazySingleton(T.UserHelper, () => new UserHelper());
});
afterEach(() => {
  restoreLinks();
  sl.reset();
});

const back = () =>
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

describe('InitialView', () => {
  it.each([
    ['Log in with existing account', 'Log in'],
    ['Create account', 'Create account'],
  ])(
    '"%s" opens its page with a controller of its own, closed when the page leaves',
    async (button, title) => {
      start();
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(shownTitles()).toEqual([title]);
      expect(blocs).toHaveLength(1);

      back();
      await settle();
      expect(shownTitles()).toEqual(['Log in or create account']);
      // Closing belongs to leaving the page, so it is checked only after the back step has
      // settled.
      expect(blocs[0]!.isClosed).toBe(true);
    },
  );

  // Both links lead to the same screen; the code in the first changes its title.
  it.each([
    [`${SITE}/wachtwoord?code=c0de`, 'Reset your password'],
    [`${SITE}/wachtwoord`, 'Change password'],
  ])('the opening link %s opens the password screen over it', async (link, title) => {
    start(new FakeDynamicLinks(link));
    await settle();
    expect(shownTitles()).toEqual([title]);
    expect(blocs).toHaveLength(1);
  });

  it('remembers sign-up and pool-join links for the next session; the last one counts', async () => {
    const { links } = start();
    await settle();
    const helper = sl.get(T.UserHelper);
    act(() => {
      links.receive(`${SITE}/competitieaanmelden?competitieId=3`);
      links.receive(`${SITE}/competitieaanmelden?competitieId=4`);
      links.receive(`${SITE}/poule/12/aanmelden`);
      links.receive(`${SITE}/poule/13/aanmelden`);
      // "x" is not a usable pool id, so this link is ignored and 13 from the one before stays.
      links.receive(`${SITE}/poule/x/aanmelden`);
    });
    expect(helper.competitieId).toBe(4);
    expect(helper.pendingPoolId).toBe(13);
    expect(shownTitles()).toEqual(['Log in or create account']);
  });

  it('stops listening for links when it goes away', async () => {
    const { links, view } = start();
    await settle();
    // Exactly one listener first, so the zero after unmounting proves it was removed.
    expect(links.listenerCount).toBe(1);
    view.unmount();
    expect(links.listenerCount).toBe(0);
  });
});
