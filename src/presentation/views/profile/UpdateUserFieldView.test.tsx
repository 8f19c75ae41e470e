/*
 * Opens the editor of one user field on a root navigator, works it through its text field and
 * buttons, and checks three things: the calls that reached the recording repository, the message
 * on the page, and what the page closed with. `open` builds a new user, repository, locator and
 * page for a test, and the script given to it decides whether a save is refused or succeeds.
 * Saving runs through queued events, so a test must `settle` after a press before it looks at the
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiErrorException, ServerErrorException } from '../../../failures/exceptions';
import { L10nProvider } from '../../../l10n/AppLocalizations';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import type { User } from '../../../models/User';
import { globalNavigatorKey, RootNavigator } from '../../../platform/navigation';
import { pushPage } from '../../../test/testKit';
import {
  fillLocator,
  makeUser,
  press,
  RecordingUserRepository,
  renderOnRoot,
  settle,
  underUserBloc,
} from './testKit';
import { UpdateUserFieldView } from './UpdateUserFieldView';

/**
 * The text expected on screen is the entry's `message`, not the general 'Validatie mislukt' around
 * it.
 */
const refused = (message: string) =>
  new ApiErrorException(new ApiError('Validatie mislukt', [new ApiErrorEntry(['Naam'], message)]));

/**
 * `isEmail` is looked at first, then `isName`; with both false the view edits the team name.
 * `request` serves twice: as the key of the scripted outcomes and as the start of the recorded
 * call.
 */
const modes = [
  { field: 'e-mail', isEmail: true, isName: false, request: 'updateEmail', read: (u: User) => u.email },
  { field: 'name', isEmail: false, isName: true, request: 'updateName', read: (u: User) => u.naam },
  {
    field: 'team name',
    isEmail: false,
    isName: false,
    request: 'updateTeamName',
    read: (u: User) => u.teamnaam,
  },
] as const;

/**
 * The same object the repository holds, so a write into the record would show up here.
 */
let user: User;

/**
 * Each call of an operation uses up one outcome from its list in `script`. With the list empty or
 * absent, an update answers `undefined`, which counts as a success.
 */
async function open(
  mode: (typeof modes)[number],
  script: ConstructorParameters<typeof RecordingUserRepository>[1] = {},
) {
  // All three fields hold 'old', so one comparison serves whichever field the mode reads.
  user = makeUser({ naam: 'old', teamnaam: 'old', email: 'old' });
  const repository = new RecordingUserRepository(user, script);
  // Must come before the push: the provider around the page takes its bloc from the locator.
  fillLocator(repository);
  renderOnRoot(<p>profile</p>);
  // Not awaited: `result` is read later, while the page is still open or after it has closed.
  const result = pushPage<string>(
    underUserBloc(
      <UpdateUserFieldView title="Edit" value="old" isEmail={mode.isEmail} isName={mode.isName} />,
    ),
  );
  await settle();
  return { repository, result };
}

const field = () => screen.getByRole('textbox', { name: 'Edit' }) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, not key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Null means that no alert is on the page at all, which differs from an alert with empty text.
 */
const shownMessage = () => screen.queryByRole('alert')?.textContent ?? null;

beforeEach(() => {
  localStorage.clear();
});

describe.each(modes)('the $field editor', (mode) => {
  it('starts with the value, focused, and saves the text as typed on Done, closing with it', async () => {
    const { repository, result } = await open(mode);
    expect(field().value).toBe('old');
    expect(document.activeElement).toBe(field());
    type(' new value ');
    press('Done');
    await settle();
    // The spaces inside the brackets show that the text was not trimmed on its way.
    expect(repository.calls).toEqual([`${mode.request}( new value )`]);
    expect(result).toEqual({ closed: true, value: ' new value ' });
    // The saved text goes back to the opener; no record is written into here.
    expect(mode.read(user)).toBe('old');
  });

  it('sends an empty text: there is no rule on the client', async () => {
    const { repository } = await open(mode, { [mode.request]: [refused('Verplicht')] });
    type('');
    press('Done');
    await settle();
    // An empty argument leaves nothing between the brackets, yet the call itself is recorded.
    expect(repository.calls).toEqual([`${mode.request}()`]);
    expect(shownMessage()).toBe('Verplicht');
  });
});

describe('a refusal', () => {
  // The team name mode, which is why the scripts below are keyed by `updateTeamName`.
  const mode = modes[2];

  it('shows the first server message under the field and keeps the screen open and the record unchanged', async () => {
    const { result } = await open(mode, { updateTeamName: [refused('Bestaat al')] });
    type('taken');
    press('Done');
    await settle();
    expect(shownMessage()).toBe('Bestaat al');
    expect(field().getAttribute('aria-invalid')).toBe('true');
    expect(result.closed).toBe(false);
    expect(user.teamnaam).toBe('old');
  });

  it('is cleared by the next Done, which sends again; a success then closes as usual', async () => {
    // One refusal for two presses: the first Done takes it off the list, the second falls back to
    // success.
    const { repository, result } = await open(mode, { updateTeamName: [refused('Bestaat al')] });
    press('Done');
    await settle();
    expect(shownMessage()).toBe('Bestaat al');
    press('Done');
    // Checked before settling, because the click itself clears the message. After settling the
    // page has closed and the check would prove nothing.
    expect(shownMessage()).toBeNull();
    await settle();
    // The text was never changed, and it is sent both times all the same.
    expect(repository.calls).toEqual(['updateTeamName(old)', 'updateTeamName(old)']);
    expect(result).toEqual({ closed: true, value: 'old' });
  });

  it('without a message (not a validation reply) shows nothing and keeps the screen open', async () => {
    const { result } = await open(mode, { updateTeamName: [new ServerErrorException()] });
    press('Done');
    await settle();
    // The save failed, but the view draws an alert only for a failure that carries a non-empty
    // message.
    expect(shownMessage()).toBeNull();
    expect(result.closed).toBe(false);
  });
});

it('closes with nothing by its back control, after a refusal too, and leaves the record alone', async () => {
  const { result } = await open(modes[1], { updateName: [refused('Te lang')] });
  type('a very long name');
  press('Done');
  await settle();
  press('Back');
  await settle();
  // The typed text is dropped: the back control closes the route without a value.
  expect(result).toEqual({ closed: true, value: undefined });
  expect(user.naam).toBe('old');
});

it('keeps what was typed when the language changes while it is open', async () => {
  user = makeUser();
  fillLocator(new RecordingUserRepository(user));
  // Assigned while `App` renders, so it may be called only after `render`.
  let setLocale!: (locale: string) => void;
  // The locale is state above the navigator, so changing it renders the open page again rather
  // than pushing a new one.
  function App() {
    const [locale, set] = useState('en');
    setLocale = set;
    return (
      <L10nProvider locale={locale}>
        <RootNavigator initialPage={<p>profile</p>} />
      </L10nProvider>
    );
  }
  render(<App />);
  void globalNavigatorKey.push(
    underUserBloc(<UpdateUserFieldView title="Edit" value="old" isEmail={false} isName />),
  );
  await settle();
  type('half typed');
  act(() => setLocale('de'));
  await settle();
  // Proves that the language did change; without this the check of the text could pass for
  // nothing.
  expect(screen.getByRole('button', { name: 'Fertig' })).toBeTruthy();
  expect(field().value).toBe('half typed');
});
