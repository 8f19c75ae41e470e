// Shared by the account pages' tests: a scripted token client under a real AuthBloc, and a root
// navigator to render pages in.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RootNavigator } from '../../../platform/navigation';
import type { FacebookLoginResult } from '../../../platform/signin/FacebookLogin';
import { FakeFacebookLogin } from '../../../platform/signin/FakeFacebookLoginTestKit';
import { type FakeGoogleOutcome, FakeGoogleSignIn } from '../../../platform/signin/FakeGoogleSignInTestKit';
import { AuthBloc, type AuthOperations } from '../../bloc/auth/AuthBloc';

export interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

export function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What one call of an operation does: complete, fail with the error, or wait for the deferred. */
export type Outcome = 'ok' | Error | Deferred;

export type Script = Partial<Record<keyof AuthOperations, Outcome[]>>;

/** Each call plays the operation's next outcome (the last one repeats; none means 'ok'). */
export function scriptedClient(script: Script = {}) {
  const calls: string[] = [];
  const op =
    (name: keyof AuthOperations) =>
    async (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => (a === undefined ? '-' : String(a))).join('|')})`);
      const queue = script[name] ?? [];
      const outcome = (queue.length > 1 ? queue.shift() : queue[0]) ?? 'ok';
      if (outcome === 'ok') return;
      if (outcome instanceof Error) throw outcome;
      await outcome.promise;
    };
  const names: (keyof AuthOperations)[] = [
    'register',
    'registerBySocial',
    'login',
    'loginWithGoogle',
    'loginWithFacebook',
    'loginWithApple',
    'requestResetPassword',
    'resetPassword',
    'updatePassword',
  ];
  const client = Object.fromEntries(names.map((n) => [n, op(n)])) as unknown as AuthOperations;
  return { client, calls };
}

export function makeAuthBloc(
  options: { script?: Script; google?: FakeGoogleOutcome[]; facebook?: FacebookLoginResult } = {},
) {
  const { client, calls } = scriptedClient(options.script);
  const google = new FakeGoogleSignIn(...(options.google ?? []));
  const facebook = new FakeFacebookLogin(options.facebook);
  const bloc = new AuthBloc(client, { google: google.factory, facebook: () => facebook });
  return { bloc, calls };
}

/** Lets queued events and the requests they wait for run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });
}

export function renderPage(page: ReactNode) {
  return render(
    <div style={{ height: 900 }}>
      <RootNavigator initialPage={page} />
    </div>,
  );
}

/** The titles (level-one headings) drawn on screen, bottom page first; covered pages draw none. */
export function shownTitles(): string[] {
  return screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent ?? '');
}
