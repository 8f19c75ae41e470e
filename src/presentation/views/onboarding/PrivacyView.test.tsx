/*
 * Tests the consent page inside a real navigator, with a fake URL launcher and a LeaguesBloc built
 * on a stub repository. The launcher and the service registration are shared by the whole module,
 * so they are set before each test and undone after it. The tests press switches and buttons by
 * accessible name, then check the button state, the launched addresses or the title on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { LeagueRepository } from '../../../data/LeagueRepository';
import { FakeUrlLauncher } from '../../../platform/browser/FakeUrlLauncherTestKit';
import { setUrlLauncher } from '../../../platform/browser/UrlLauncher';
import { settings } from '../../../settings/settings';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { renderPage, settle, shownTitles } from './accountTestKit';
import { PrivacyView } from './PrivacyView';

let launcher: FakeUrlLauncher;
/**
 * Puts back the launcher that was in place before the test; assigned anew by each setup.
 */
let restore: () => void;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  restore = setUrlLauncher(launcher);
  // The stub answers just getLeagues, the call needed when the competition page opens. The double
  // cast hides the other methods from the type checker, so a test that signs up for leagues would
  // need more here.
  const repository = { getLeagues: async () => [] } as unknown as LeagueRepository;
  // Completing the page resolves its bloc from the service locator, so this must be registered
  // before the button is pressed.
  sl.registerFactory(T.LeaguesBloc, () => new LeaguesBloc(repository));
});
afterEach(() => {
  restore();
  sl.reset();
});

const [personalData, terms] = ['Personal data', 'Terms'];
/**
 * The switch carries its row heading as aria-label, which is why the same names serve as test data
 * and as lookup keys.
 */
const flip = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));
const complete = () => screen.getByRole('button', { name: 'Complete' }) as HTMLButtonElement;

describe('PrivacyView', () => {
  it.each([
    { flips: [], enabled: false },
    { flips: [personalData], enabled: false },
    { flips: [terms], enabled: false },
    { flips: [personalData, terms], enabled: true },
    { flips: [personalData, terms, terms], enabled: false },
    { flips: [personalData, terms, personalData, personalData], enabled: true },
  ])('complete is enabled only with both switches on: $flips', ({ flips, enabled }) => {
    renderPage(<PrivacyView />);
    // Each name is one click, so repeats undo each other: personal data clicked three times goes
    // on, off, on, and with terms on the button is enabled.
    for (const name of flips) flip(name);
    expect(complete().disabled).toBe(!enabled);
  });

  it.each([
    { text: /personal data/, page: 'privacy' },
    { text: /terms and conditions/, page: 'voorwaarden' },
  ])(
    'a tap on the consent text opens the site page "$page", and changes no switch',
    async ({ text, page }) => {
      renderPage(<PrivacyView />);
      fireEvent.click(screen.getByRole('button', { name: text }));
      // The page awaits canLaunch before it launches, so the recorded list is still empty right
      // after the click.
      await settle();
      expect(launcher.launched).toEqual([`${settings.websiteUrl}${page}`]);
      expect(screen.getAllByRole('switch').map((s) => (s as HTMLInputElement).checked)).toEqual([
        false,
        false,
      ]);
    },
  );

  it('opens nothing the launcher cannot open', async () => {
    launcher.launchable = false;
    renderPage(<PrivacyView />);
    fireEvent.click(screen.getByRole('button', { name: /personal data/ }));
    await settle();
    expect(launcher.launched).toEqual([]);
  });

  it('goes on to the competition choice, and back to the same consents', async () => {
    renderPage(<PrivacyView />);
    flip(personalData);
    flip(terms);
    fireEvent.click(complete());
    await settle();
    expect(shownTitles()).toEqual(['Select leagues']);

    // A popstate event stands for the browser's back button. It is wrapped in act so that React
    // applies the resulting page change before the titles are read.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(shownTitles()).toEqual(['Privacy']);
    // Still enabled, which shows that the covered page kept its switch state and was not built
    // afresh.
    expect(complete().disabled).toBe(false);
  });
});
