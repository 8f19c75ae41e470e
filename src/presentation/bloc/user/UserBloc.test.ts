/*
 * Runs the account controller against a scripted repository and checks the states it publishes,
 * printed as text. A table row gives events and, where the default answers will not do, scripted
 * outcomes; the kit feeds the events one at a time to a new controller and compares the printed
 * states. A separate test checks that a failed change reaches the crash hook before its failure
 * state goes out. Several rows expect fewer states than events, because a state equal to the
 * current one is not published again.
 */
import { describe, expect, it } from 'vitest';
import type { UserRepository } from '../../../data/UserRepository';
import { ApiErrorException, ClientException, ServerErrorException } from '../../../failures/exceptions';
import { ApiError, ApiErrorEntry } from '../../../models/ApiError';
import type { User } from '../../../models/User';
import { setCrashReporter } from '../../../platform/crash/CrashReporter';
import { type ControllerCase, controllerKit, settle } from '../testKit';
import { UserBloc } from './UserBloc';
import {
  DeleteUser,
  LoadUser,
  UpdateEmail,
  UpdateName,
  UpdateNewsletter,
  UpdatePhoto,
  UpdateTeamName,
  type UserEvent,
} from './UserEvent';
import {
  EmailUpdateFailed,
  NameUpdateFailed,
  TeamNameUpdateFailed,
  UserLoaded,
  UserPhotoUploadError,
  type UserState,
} from './UserState';

/**
 * Two separate objects, because `shown` tells the records apart by identity; both have id 1 and
 * the name Ann, so those fields could not.
 */
const cached = { id: 1, naam: 'Ann' } as User;
const uploaded = { id: 1, naam: 'Ann', foto: { url: 'new.png' } } as unknown as User;

/**
 * Prints just what the rows compare: which record a `UserLoaded` holds, or a failure's message,
 * with "-" where it is undefined. A record that is neither fixture prints as "?", which no row
 * expects.
 */
function shown(s: UserState): string {
  if (s instanceof UserLoaded)
    return `UserLoaded(${s.user === cached ? 'cached' : s.user === uploaded ? 'uploaded' : '?'})`;
  if (s instanceof TeamNameUpdateFailed || s instanceof EmailUpdateFailed || s instanceof NameUpdateFailed) {
    return `${s.constructor.name}(${s.message ?? '-'})`;
  }
  if (s instanceof UserPhotoUploadError) return `UserPhotoUploadError(${s.message})`;
  return s.constructor.name;
}

/**
 * Each message becomes one entry, in order. Called without messages it gives an error with an
 * empty entry list, which leaves just the overall message.
 */
const refused = (...messages: string[]) =>
  new ApiErrorException(
    new ApiError(
      'Validatie mislukt',
      messages.map((m) => new ApiErrorEntry(['Naam'], m)),
    ),
  );

/** Each operation answers with the next scripted outcome: a value, or a failure to throw. */
function fakeRepository(script: Partial<Record<keyof UserRepository, unknown[]>> = {}): UserRepository {
  // Outcomes are taken from the front and the fallback takes over once the queue is empty: with
  // `deleteUser` scripted as true and a failure, the first call resolves, the second throws and a
  // third would resolve with true. The shift empties the row's own array, so a script serves one
  // run.
  const next = async (name: keyof UserRepository, fallback: unknown) => {
    const queue = script[name];
    const outcome = queue && queue.length > 0 ? queue.shift() : fallback;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  return {
    getUser: () => next('getUser', cached),
    updateTeamName: () => next('updateTeamName', true),
    updateEmail: () => next('updateEmail', true),
    updateName: () => next('updateName', true),
    updateNewsletter: () => next('updateNewsletter', true),
    updateReminder: () => next('updateReminder', true),
    deleteUser: () => next('deleteUser', true),
    postDevice: () => next('postDevice', true),
    // Answers with another record than `getUser` does, so the upload row can prove that the state
    // holds what `savePhoto` returned.
    savePhoto: () => next('savePhoto', uploaded),
  } as UserRepository;
}

const photo = new Blob(['x']);

/**
 * The rows leave out `calls` and `reported`, so `run` checks nothing but their states.
 */
const cases: (ControllerCase<UserEvent> & { script?: Parameters<typeof fakeRepository>[0] })[] = [
  {
    name: 'a second load answered with the cached record publishes nothing',
    events: [new LoadUser(), new LoadUser()],
    states: ['UserLoaded(cached)'],
  },
  {
    name: 'a failed first load publishes nothing',
    events: [new LoadUser()],
    script: { getUser: [new ServerErrorException()] },
    states: [],
  },
  {
    name: 'a refusal carries the first error message',
    events: [new UpdateName('')],
    script: { updateName: [refused('Vul je naam in', 'Te kort')] },
    states: ['NameUpdateFailed(Vul je naam in)'],
  },
  {
    name: 'a refusal without entries carries the overall message',
    events: [new UpdateEmail('x')],
    script: { updateEmail: [refused()] },
    states: ['EmailUpdateFailed(Validatie mislukt)'],
  },
  {
    name: 'a 503 gives the failure state without a message',
    events: [new UpdateTeamName('T')],
    script: { updateTeamName: [new ServerErrorException()] },
    states: ['TeamNameUpdateFailed(-)'],
  },
  {
    name: 'two refusals in a row with different messages publish only the first',
    events: [new UpdateName('a'), new UpdateName('b')],
    script: { updateName: [refused('Eerste'), refused('Tweede')] },
    states: ['NameUpdateFailed(Eerste)'],
  },
  {
    name: 'two saves in a row publish one success; another kind of state in between lets the second out',
    events: [new UpdateName('a'), new UpdateName('b'), new UpdateTeamName('t'), new UpdateName('c')],
    states: ['NameUpdated', 'TeamNameUpdated', 'NameUpdated'],
  },
  {
    name: 'any answer to a change counts as saved',
    events: [new UpdateEmail('a@x.nl')],
    script: { updateEmail: [{ message: 'whatever' }] },
    states: ['EmailUpdated'],
  },
  {
    name: 'switching the newsletter publishes nothing, whether it succeeds or fails',
    events: [new UpdateNewsletter(true), new UpdateNewsletter(false)],
    script: { updateNewsletter: [true, new ClientException('offline')] },
    states: [],
  },
  {
    name: 'a photo upload publishes the returned record',
    events: [new UpdatePhoto(photo)],
    states: ['NoUser', 'UserLoaded(uploaded)'],
  },
  {
    name: 'a failed photo upload publishes its text form',
    events: [new UpdatePhoto(photo)],
    script: { savePhoto: [new ClientException('offline')] },
    states: ['NoUser', 'UserPhotoUploadError(No internet connection)'],
  },
  {
    name: 'a deletion publishes its state; a failed one nothing',
    events: [new DeleteUser(true), new DeleteUser(false)],
    script: { deleteUser: [true, new ServerErrorException()] },
    states: ['UserDeleted'],
  },
];

/**
 * Called at module level, so its hooks wrap every test below, including the one that does not go
 * through `run`.
 */
const { run } = controllerKit(shown);

describe('UserBloc', () => {
  it.each(cases)('$name', async (c) => {
    await run(c, new UserBloc(fakeRepository(c.script)));
  });

  it('reports a failed change before publishing its failure state', async () => {
    const failure = new ServerErrorException();
    const bloc = new UserBloc(fakeRepository({ updateName: [failure] }));
    // The reporter and the subscriber write to one list, so its order shows which of them came
    // first.
    const order: string[] = [];
    // For this test only: the kit puts the reporter back afterwards.
    setCrashReporter({
      recordError: async () => {
        order.push('reported');
      },
      log: async () => {},
    });
    // Subscribed before the event is added, since a listener gets just the states published from
    // then on.
    bloc.subscribe((s) => order.push(s.constructor.name));

    bloc.add(new UpdateName('x'));
    // Lets the rejected save, the report and the emit run out before the list is read.
    await settle();

    expect(order).toEqual(['reported', 'NameUpdateFailed']);
  });
});
