import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerErrorException } from '../../../failures/exceptions';
import type { User } from '../../../models/User';
import { setAnalytics } from '../../../platform/analytics/Analytics';
import { RecordingAnalytics } from '../../../platform/analytics/RecordingAnalyticsTestKit';
import { setAppPlatform } from '../../../platform/app/AppPlatform';
import { FakeAppPlatform } from '../../../platform/app/FakeAppPlatformTestKit';
import { PlatformException, setImagePicker } from '../../../platform/photo/ImagePicker';
import { keyValueStore } from '../../../platform/storage/KeyValueStore';
import { showToast } from '../../../platform/toast/showToast';
import { BlocProvider } from '../../bloc/BlocProvider';
import { UserBloc } from '../../bloc/user/UserBloc';
import { UpdatePhoto } from '../../bloc/user/UserEvent';
import { restartSession } from '../../splash_view/restartSession';
import { ProfileView } from './ProfileView';
import {
  fillLocator,
  held,
  makeUser,
  press,
  RecordingUserRepository,
  renderOnRoot,
  settle,
  underUserBloc,
} from './testKit';

vi.mock('../../splash_view/restartSession', () => ({ restartSession: vi.fn() }));
vi.mock('../../../platform/toast/showToast', async (original) => {
  const actual = await original<typeof import('../../../platform/toast/showToast')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});

let analytics: RecordingAnalytics;
const restore: (() => void)[] = [];

beforeEach(() => {
  analytics = new RecordingAnalytics();
  restore.push(setAnalytics(analytics), setAppPlatform(new FakeAppPlatform('4.2.0')));
});

afterEach(() => {
  for (const r of restore.splice(0)) r();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

async function open(
  user: User = makeUser(),
  script: ConstructorParameters<typeof RecordingUserRepository>[1] = {},
) {
  const repository = new RecordingUserRepository(user, script);
  fillLocator(repository);
  // The profile's own controller, held here to drive it as the photo pipeline does.
  const bloc = new UserBloc(repository);
  renderOnRoot(
    <BlocProvider type={UserBloc} value={bloc}>
      <ProfileView />
    </BlocProvider>,
  );
  await settle();
  return { repository, bloc };
}

const rowValue = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}`) }).querySelector('[data-part="value"]')
    ?.textContent ?? null;

function storeTokens() {
  const auth = keyValueStore().box('auth');
  auth.put('access_token', 'a');
  auth.put('refresh_token', 'r');
  auth.put('device_token', 'd');
  auth.put('user_id', 7);
}

const authEntries = () =>
  ['access_token', 'refresh_token', 'device_token', 'user_id'].filter(
    (k) =>
      keyValueStore().box('auth').getString(k) !== undefined ||
      keyValueStore().box('auth').getInt(k) !== undefined,
  );

// Loaded on first use; read beforehand, so their loading times no test.
beforeAll(async () => {
  await import('../../../platform/dialog/showConfirmDialog');
  await import('./UpdatePasswordView');
});

describe('the record', () => {
  it('is loaded once and shown with the rows, the version and one analytics event', async () => {
    const { repository } = await open();
    expect(repository.calls).toEqual(['getUser()']);
    expect(document.querySelector('[data-part="name"]')?.textContent).toBe('Ann Smit');
    expect(document.querySelector('[data-part="email"]')?.textContent).toBe('ann@example.org');
    expect(rowValue('E-mail settings')).toBe('ann@example.org');
    expect(rowValue('Team name')).toBe('De Kampioenen');
    expect(rowValue('Name')).toBe('Ann Smit');
    expect(screen.getByRole('button', { name: /^My ranking/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Change password/ })).toBeTruthy();
    expect(document.querySelector('[data-part="version"]')?.textContent).toBe('4.2.0');
    expect(analytics.events).toEqual([
      {
        name: 'ProfileView',
        params: { firebase_screen: 'ProfileView', firebase_screen_class: 'ProfileView' },
      },
    ]);
  });

  it('shows a spinner until it arrives, and a record without e-mail or team name shows them empty', async () => {
    const answer = held();
    const user = makeUser({ email: undefined, teamnaam: undefined });
    const repository = new RecordingUserRepository(user, { getUser: [answer] });
    fillLocator(repository);
    renderOnRoot(underUserBloc(<ProfileView />));
    await settle();
    expect(document.querySelector('[data-part="name"]')).toBeNull();
    answer.resolve();
    await settle();
    expect(document.querySelector('[data-part="email"]')?.textContent).toBe('');
    expect(rowValue('Team name')).toBe('');
  });
});

const shownPhoto = () =>
  document.querySelector('[data-part="default-photo"]')
    ? 'default'
    : document.querySelector('[data-part="avatar"]')
      ? 'avatar'
      : 'none';
const photoFile = () => new File([new Uint8Array([1, 2, 3])], '12.png', { type: 'image/png' });

describe('a new photo', () => {
  it('shows a spinner while it uploads, then the returned record and its photo', async () => {
    const upload = held();
    const { repository, bloc } = await open(makeUser(), { savePhoto: [upload] });
    expect(shownPhoto()).toBe('default');
    repository.user = makeUser({ naam: 'Ann Nieuw', fotoUrl: 'https://img.example.org/ann.png' });
    bloc.add(new UpdatePhoto(photoFile()));
    await settle();
    expect(shownPhoto()).toBe('none');
    upload.resolve();
    await settle();
    expect(repository.calls).toEqual(['getUser()', 'savePhoto(file 12.png)']);
    expect(document.querySelector('[data-part="name"]')?.textContent).toBe('Ann Nieuw');
    expect(shownPhoto()).toBe('avatar');
  });

  it('that fails shows the failure as a long toast and the profile as it was, not an endless spinner', async () => {
    const { bloc } = await open(makeUser(), { savePhoto: [new ServerErrorException()] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bloc.add(new UpdatePhoto(photoFile()));
    await settle();
    expect(vi.mocked(showToast).mock.calls).toEqual([
      ['Oops something went wrong. Try again later!', { length: 'long', seconds: 1, error: true }],
    ]);
    expect(document.querySelector('[data-part="name"]')?.textContent).toBe('Ann Smit');
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  });
});

describe('sign-out', () => {
  const answers = [
    { answer: 'Sign out', signedOut: true },
    { answer: 'Cancel', signedOut: false },
    { answer: 'a tap beside the dialog', signedOut: false },
  ];

  it.each(answers)('answered with $answer: signed out $signedOut', async ({ answer, signedOut }) => {
    await open();
    storeTokens();
    press('Sign out');
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Want to leave stadium?')).toBeTruthy();
    expect(within(dialog).getByText('You are about to sign out')).toBeTruthy();
    if (answer.startsWith('a tap')) fireEvent.click(dialog.closest('[data-scrim]') as HTMLElement);
    else fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    await settle();
    // The push token goes with the session, so the next account here registers its own.
    expect(authEntries()).toEqual(
      signedOut ? ['user_id'] : ['access_token', 'refresh_token', 'device_token', 'user_id'],
    );
    expect(vi.mocked(restartSession)).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });
});

describe('account deletion', () => {
  /** Opens the dialog, ticks the mail-me row `flips` times and answers. */
  async function answerDialog(flips: number, answer: 'Delete' | 'Cancel' | 'beside') {
    press('Delete account');
    await settle();
    const dialog = screen.getByRole('alertdialog');
    const box = within(dialog).getByRole('checkbox');
    const shown = box.getAttribute('aria-checked');
    for (let i = 0; i < flips; i++) fireEvent.click(box);
    if (answer === 'beside') fireEvent.click(dialog.closest('[data-scrim]') as HTMLElement);
    else fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    await settle();
    return shown;
  }

  const runs = [
    { runs: [[0, 'Delete']], ticked: ['true'], sent: ['deleteUser(true)'] },
    { runs: [[1, 'Delete']], ticked: ['true'], sent: ['deleteUser(false)'] },
    { runs: [[2, 'Delete']], ticked: ['true'], sent: ['deleteUser(true)'] },
    { runs: [[1, 'Cancel']], ticked: ['true'], sent: [] },
    { runs: [[0, 'beside']], ticked: ['true'], sent: [] },
    // The choice outlives the dialog: unticked, cancelled and opened again, it is still unticked.
    {
      runs: [
        [1, 'Cancel'],
        [0, 'Delete'],
      ],
      ticked: ['true', 'false'],
      sent: ['deleteUser(false)'],
    },
    {
      runs: [
        [1, 'beside'],
        [1, 'Delete'],
      ],
      ticked: ['true', 'false'],
      sent: ['deleteUser(true)'],
    },
  ] as const;

  it.each(runs)('$runs: box shown $ticked, sent $sent', async ({ runs: steps, ticked, sent }) => {
    const { repository } = await open();
    const shown: (string | null)[] = [];
    for (const [flips, answer] of steps) shown.push(await answerDialog(flips, answer));
    expect(shown).toEqual(ticked);
    expect(repository.calls.filter((c) => c.startsWith('deleteUser'))).toEqual(sent);
  });

  it('deleted: removes the tokens and the push token and restarts', async () => {
    await open();
    storeTokens();
    await answerDialog(0, 'Delete');
    expect(authEntries()).toEqual(['user_id']);
    expect(vi.mocked(restartSession)).toHaveBeenCalledTimes(1);
  });

  it('that fails keeps the tokens and the profile as it was', async () => {
    await open(makeUser(), { deleteUser: [new ServerErrorException()] });
    storeTokens();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await answerDialog(0, 'Delete');
    expect(authEntries()).toEqual(['access_token', 'refresh_token', 'device_token', 'user_id']);
    expect(vi.mocked(restartSession)).not.toHaveBeenCalled();
    expect(document.querySelector('[data-part="name"]')?.textContent).toBe('Ann Smit');
  });
});

describe('the name and team-name rows', () => {
  const rows = [
    { row: 'Team name', read: (u: User) => u.teamnaam, request: 'updateTeamName' },
    { row: 'Name', read: (u: User) => u.naam, request: 'updateName' },
  ];

  it.each(rows)(
    '$row: the saved text shows on the row; back leaves it as it was',
    async ({ row, read, request }) => {
      const user = makeUser();
      const before = read(user);
      const { repository } = await open(user);
      press(new RegExp(`^${row}`));
      // The editor comes in a chunk of its own.
      fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Nieuw' } });
      press('Back');
      await settle();
      expect(rowValue(row)).toBe(before);
      expect(read(user)).toBe(before);

      press(new RegExp(`^${row}`));
      fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Nieuw' } });
      press('Done');
      await settle();
      expect(repository.calls).toContain(`${request}(Nieuw)`);
      expect(rowValue(row)).toBe('Nieuw');
      // The editor's result is the screen's own: the next edit starts from it.
      press(new RegExp(`^${row}`));
      expect(((await screen.findByRole('textbox')) as HTMLInputElement).value).toBe('Nieuw');
    },
  );
});

describe('the e-mail settings', () => {
  it('hand back their changes: the profile shows them and opens them again with them', async () => {
    await open(makeUser({ nieuwsbrief: false }));
    press(/^E-mail settings/);
    // The page comes in a chunk of its own.
    const newsletter = () => screen.findByRole('switch', { name: 'Send me newsletters' });
    fireEvent.click(await newsletter());
    expect(((await newsletter()) as HTMLInputElement).checked).toBe(true);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await settle();
    expect(screen.queryByRole('switch', { name: 'Send me newsletters' })).toBeNull();

    press(/^E-mail settings/);
    expect(((await newsletter()) as HTMLInputElement).checked).toBe(true);
  });
});

describe('the camera button', () => {
  it.each([
    {
      when: 'the platform refuses the photos',
      pick: () => Promise.reject(new PlatformException('denied')),
      toasts: [
        [
          'Oh no! You have denied permission to your photos or camera. Check your phone settings.',
          { length: 'long', seconds: 1, error: true },
        ],
      ],
    },
    { when: 'the user backs out of the gallery', pick: async () => undefined, toasts: [] },
  ])('sends nothing when $when', async ({ pick, toasts }) => {
    restore.push(setImagePicker({ pick }));
    const { repository } = await open();
    press('Change picture');
    await settle();
    expect(vi.mocked(showToast).mock.calls).toEqual(toasts);
    expect(repository.calls).toEqual(['getUser()']);
    expect(shownPhoto()).toBe('default');
  });
});
