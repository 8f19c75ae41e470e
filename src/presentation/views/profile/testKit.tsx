// Shared by the profile's tests: a recording user repository under real controllers, the
// service locator filled with them, and the profile rendered on a root navigator.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { UserRepository } from '../../../data/UserRepository';
import { User } from '../../../models/User';
import { RootNavigator } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { UserBloc } from '../../bloc/user/UserBloc';

export interface Held {
  readonly promise: Promise<void>;
  resolve(): void;
}

export function held(): Held {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** An outcome of one call: a value to answer with, a failure to throw, or a held answer. */
export type Outcome = unknown;

/** Records every call as "name(args)"; each call plays the next scripted outcome of its operation. */
export class RecordingUserRepository implements UserRepository {
  readonly calls: string[] = [];
  constructor(
    public user: User,
    private readonly script: Partial<Record<keyof UserRepository, Outcome[]>> = {},
  ) {}

  private async play(name: keyof UserRepository, args: unknown[], fallback: unknown): Promise<never> {
    this.calls.push(
      `${name}(${args.map((a) => (a instanceof File ? `file ${a.name}` : String(a))).join('|')})`,
    );
    const queue = this.script[name];
    let outcome = queue && queue.length > 0 ? queue.shift() : fallback;
    if (outcome && typeof outcome === 'object' && 'promise' in outcome) {
      await (outcome as Held).promise;
      outcome = fallback;
    }
    if (outcome instanceof Error) throw outcome;
    return outcome as never;
  }

  getUser = () => this.play('getUser', [], this.user);
  updateTeamName = (v: string) => this.play('updateTeamName', [v], undefined);
  updateEmail = (v: string) => this.play('updateEmail', [v], undefined);
  updateName = (v: string) => this.play('updateName', [v], undefined);
  updateNewsletter = (v: boolean) => this.play('updateNewsletter', [v], undefined);
  updateReminder = (v: boolean) => this.play('updateReminder', [v], undefined);
  deleteUser = (v: boolean) => this.play('deleteUser', [v], true);
  postDevice = (v: string) => this.play('postDevice', [v], undefined);
  savePhoto = (v: Blob) => this.play('savePhoto', [v], this.user);
}

export function makeUser(init: Partial<User> = {}): User {
  return new User({
    id: 7,
    naam: 'Ann Smit',
    teamnaam: 'De Kampioenen',
    email: 'ann@example.org',
    ...init,
  });
}

/** Fresh controllers from the locator, all over one repository. */
export function fillLocator(repository: UserRepository): void {
  sl.reset();
  sl.registerFactory(T.UserBloc, () => new UserBloc(repository));
}

/** Lets queued events and the requests they wait for run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

export function renderOnRoot(page: ReactNode) {
  return render(
    <div style={{ height: 900 }}>
      <RootNavigator initialPage={page} />
    </div>,
  );
}

/** A page under a provider of a new `UserBloc` from the locator, as its openers push it. */
export function underUserBloc(page: ReactNode): ReactNode {
  return (
    <BlocProvider type={UserBloc} create={() => sl.get(T.UserBloc)}>
      {page}
    </BlocProvider>
  );
}

export function press(name: string | RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
}
