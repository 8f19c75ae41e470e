import { settings } from '../../settings/settings';

// The local test identity provider: the stand-in token server signs an identity token for a
// chosen e-mail address, which only that server accepts. Used when no provider is configured.

export type TestProvider = 'google' | 'facebook';

/** The identity the user typed into the chooser. */
export interface TestIdentity {
  readonly email: string;
  readonly name: string;
}

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

export class TestIdentityRefused extends Error {
  override readonly name = 'TestIdentityRefused';
  constructor(readonly status: number) {
    super(`The test identity provider refused the identity (status ${status})`);
  }
}

/** The same address always gives the same identity, whatever its case or surrounding spaces. */
export function subjectOf(identity: TestIdentity): string {
  return identity.email.trim().toLowerCase();
}

/** Asks the stand-in's identity provider for an identity token. */
export async function requestTestIdentityToken(
  provider: TestProvider,
  identity: TestIdentity,
  fetchFn: FetchFn = (input, init) => fetch(input, init),
  baseUrl: string = settings.authBaseUrl,
): Promise<string> {
  const body: Record<string, string> = { provider, subject: subjectOf(identity) };
  if (identity.email.trim() !== '') body.email = identity.email.trim();
  if (identity.name.trim() !== '') body.name = identity.name.trim();
  const reply = await fetchFn(`${baseUrl}test-identity/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new TestIdentityRefused(reply.status);
  const json = (await reply.json()) as { token?: unknown };
  if (typeof json.token !== 'string' || json.token === '') throw new TestIdentityRefused(reply.status);
  return json.token;
}
