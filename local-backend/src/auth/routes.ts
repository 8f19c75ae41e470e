import { randomBytes } from 'node:crypto';
import { type Context, Hono } from 'hono';
import type { BackendContext } from '../context';
import type { Account } from '../db/accounts';
import { requireUser } from './bearer';
import { apiError, type FieldError, grantError } from './errors';
import { authState } from './state';
import { userJson } from './userJson';

// The token server, mounted under /auth/. Successful saves answer 200 with an empty body; refused
// input answers 422 with an ApiError; a refused grant answers 400 with "errorDescription".

const PROVIDER_OF_GRANT: Record<string, string> = {
  google_identity_token: 'google',
  facebook_identity_token: 'facebook',
  apple_identity_token: 'apple',
};

const SOCIAL_PROVIDERS: Record<string, string> = { Google: 'google', Facebook: 'facebook', Apple: 'apple' };

const IDENTITY_TOKEN_LIFETIME = 3600;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const TEAM_NAME_MAX = 30;
const PASSWORD_MIN = 6;

const MSG = {
  badLogin: 'The user name or password is incorrect.',
  badIdentity: 'The identity token is not valid.',
  noAccount: 'No account is linked to this identity yet.',
  badRefresh: 'The refresh token is invalid or has been revoked.',
  badGrant: 'This grant type is not supported.',
  name: 'Please enter your name.',
  email: 'Please enter a valid e-mail address.',
  emailTaken: 'This e-mail address is already in use.',
  team: 'Please enter a team name.',
  teamLong: `A team name has at most ${TEAM_NAME_MAX} characters.`,
  teamTaken: 'This team name is already taken.',
  password: `A password has at least ${PASSWORD_MIN} characters.`,
  passwordCopy: 'The passwords do not match.',
  currentPassword: 'The current password is incorrect.',
  noSuchEmail: 'There is no account with this e-mail address.',
  code: 'The reset code is invalid or has expired.',
  provider: 'This sign-in provider is not supported.',
  identityTaken: 'An account already exists for this sign-in.',
  photo: 'The photo must be a JPEG, PNG, WebP or GIF picture of at most 5 MB.',
  deviceToken: 'The device token is missing.',
};

export function authRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  const state = authState(ctx);

  /** The signed-in account, or the 401 reply. */
  const signedIn = (c: Context): Account | Response => {
    const uid = requireUser(ctx, c);
    if (uid instanceof Response) return uid;
    return ctx.accounts.get(uid) as Account;
  };

  app.post('/connect/token', async (c) => {
    const form = await formOf(c);
    const grant = form.grant_type ?? '';
    if (grant === 'password') {
      const account = ctx.accounts.findByLogin(form.username ?? '');
      if (!account || !ctx.accounts.checkPassword(account, form.password ?? '')) {
        return grantError(c, MSG.badLogin);
      }
      return c.json(state.issueTokens(account.id));
    }
    const provider = PROVIDER_OF_GRANT[grant];
    if (provider) {
      const claims = ctx.jwt.verifyIdentity(form.assertion ?? '', provider, ctx.now());
      if (!claims) return grantError(c, MSG.badIdentity);
      const account = ctx.accounts.findByIdentity(`${provider}:${claims.sub}`);
      if (!account) return grantError(c, MSG.noAccount);
      return c.json(state.issueTokens(account.id));
    }
    if (grant === 'refresh_token') {
      const userId = state.redeemRefreshToken(form.refresh_token ?? '');
      if (userId === undefined || !ctx.accounts.get(userId)) return grantError(c, MSG.badRefresh);
      return c.json(state.issueTokens(userId));
    }
    return grantError(c, MSG.badGrant, 'unsupported_grant_type');
  });

  // Registration, by e-mail and password or by an identity of a sign-in provider.
  app.post('/user', async (c) => {
    const body = await jsonOf(c);
    if (!body) return c.json({ message: 'The body is not a JSON object.' }, 400);
    if ('externalProvider' in body) return registerBySocial(c, body);
    const naam = text(body.naam).trim();
    const email = text(body.email).trim();
    const wachtwoord = text(body.wachtwoord);
    const teamnaam = text(body.teamnaam).trim();
    const errors: FieldError[] = [];
    if (naam === '') errors.push(['Naam', MSG.name]);
    errors.push(...emailErrors(email));
    errors.push(...passwordErrors(wachtwoord, text(body.wachtwoordKopie), 'Wachtwoord', 'WachtwoordKopie'));
    errors.push(...teamNameErrors(teamnaam));
    if (errors.length > 0) return apiError(c, errors);
    ctx.accounts.create({ naam, email, teamnaam, password: wachtwoord, aangemaakt: isoNow() });
    return c.body(null, 200);
  });

  const registerBySocial = (c: Context, body: Record<string, unknown>): Response => {
    const provider = SOCIAL_PROVIDERS[text(body.externalProvider)];
    if (!provider) return apiError(c, [['ExternalProvider', MSG.provider]]);
    const claims = ctx.jwt.verifyIdentity(text(body.externalIdentityToken), provider, ctx.now());
    if (!claims) return apiError(c, [['ExternalIdentityToken', MSG.badIdentity]]);
    const identity = `${provider}:${claims.sub}`;
    if (ctx.accounts.findByIdentity(identity))
      return apiError(c, [['ExternalIdentityToken', MSG.identityTaken]]);
    const teamnaam = text(body.teamnaam).trim();
    const errors = teamNameErrors(teamnaam);
    const email = claims.email?.trim() ?? '';
    if (email !== '' && ctx.accounts.findByEmail(email)) errors.push(['Email', MSG.emailTaken]);
    if (errors.length > 0) return apiError(c, errors);
    ctx.accounts.create({
      naam: claims.name?.trim() || teamnaam,
      email,
      teamnaam,
      identities: [identity],
      aangemaakt: isoNow(),
    });
    return c.body(null, 200);
  };

  app.post('/wachtwoord/request', async (c) => {
    const form = await formOf(c);
    const account = ctx.accounts.findByEmail(form.username ?? '');
    if (!account) return apiError(c, [['Username', MSG.noSuchEmail]]);
    // The code would go out by mail; the test routes can read it.
    state.newResetCode(account.id);
    return c.body(null, 200);
  });

  app.post('/wachtwoord', async (c) => {
    const form = await formOf(c);
    const account = ctx.accounts.findByEmail(form.email ?? '');
    const wachtwoord = form.wachtwoord ?? '';
    const errors = passwordErrors(wachtwoord, form.wachtwoordKopie ?? '', 'Wachtwoord', 'WachtwoordKopie');
    if (errors.length > 0) return apiError(c, errors);
    if (!account || !state.redeemResetCode(account.id, form.code ?? ''))
      return apiError(c, [['Code', MSG.code]]);
    ctx.accounts.setPassword(account, wachtwoord);
    // Sessions signed in with the old password end.
    state.revokeRefreshTokens(account.id);
    return c.body(null, 200);
  });

  app.put('/wachtwoord/change', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    const form = await formOf(c);
    if (!ctx.accounts.checkPassword(account, form.huidigWachtwoord ?? '')) {
      return apiError(c, [['HuidigWachtwoord', MSG.currentPassword]]);
    }
    const wachtwoord = form.nieuwWachtwoord ?? '';
    const errors = passwordErrors(
      wachtwoord,
      form.nieuwWachtwoordKopie ?? '',
      'NieuwWachtwoord',
      'NieuwWachtwoordKopie',
    );
    if (errors.length > 0) return apiError(c, errors);
    ctx.accounts.setPassword(account, wachtwoord);
    return c.body(null, 200);
  });

  // The signed-in user's own record.

  app.get('/user', (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    return c.json(userJson(account, originOf(c)));
  });

  app.put('/user/teamnaam', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    const teamnaam = ((await formOf(c)).Teamnaam ?? '').trim();
    const errors = teamNameErrors(teamnaam, account);
    if (errors.length > 0) return apiError(c, errors);
    account.teamnaam = teamnaam;
    return c.body(null, 200);
  });

  app.put('/user/email', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    const email = ((await formOf(c)).Email ?? '').trim();
    const errors = emailErrors(email, account);
    if (errors.length > 0) return apiError(c, errors);
    account.email = email;
    return c.body(null, 200);
  });

  app.put('/user/naam', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    const naam = ((await formOf(c)).Naam ?? '').trim();
    if (naam === '') return apiError(c, [['Naam', MSG.name]]);
    account.naam = naam;
    return c.body(null, 200);
  });

  app.put('/user/nieuwsbrief/:wanted{true|false}', (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    account.nieuwsbrief = c.req.param('wanted') === 'true';
    return c.body(null, 200);
  });

  app.put('/user/reminder/:wanted{true|false}', (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    account.reminder = c.req.param('wanted') === 'true';
    return c.body(null, 200);
  });

  app.post('/user/device', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    const deviceToken = (await formOf(c)).deviceToken ?? '';
    if (deviceToken === '') return apiError(c, [['DeviceToken', MSG.deviceToken]]);
    if (!account.deviceTokens.includes(deviceToken)) account.deviceTokens.push(deviceToken);
    return c.body(null, 200);
  });

  app.post('/user/foto', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const file = body.foto;
    if (!(file instanceof Blob) || file.size > MAX_PHOTO_BYTES) return apiError(c, [['Foto', MSG.photo]]);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = imageType(bytes);
    if (!type) return apiError(c, [['Foto', MSG.photo]]);
    const previous = account.foto?.match(/\/user\/foto\/([\w-]+)$/)?.[1];
    if (previous) state.photos.delete(previous);
    const id = randomBytes(12).toString('base64url');
    state.photos.set(id, { bytes, type, userId: account.id });
    // Served back below, at the path the upload came to.
    account.foto = `${new URL(c.req.url).pathname}/${id}`;
    return c.json(userJson(account, originOf(c)));
  });

  app.get('/user/foto/:id{[\\w-]+}', (c) => {
    const photo = state.photos.get(c.req.param('id'));
    if (!photo) return c.body(null, 404);
    return c.body(photo.bytes.slice().buffer, 200, {
      'content-type': photo.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    });
  });

  app.delete('/user/:mailAboutNewSeasons{true|false}', (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    state.revokeRefreshTokens(account.id);
    for (const [id, photo] of state.photos) if (photo.userId === account.id) state.photos.delete(id);
    ctx.accounts.delete(account.id);
    return c.body(null, 200);
  });

  // The test identity provider: signs an identity token for any provider and subject, as the
  // app's local sign-in layer asks. Only this stand-in accepts these tokens.
  app.post('/test-identity/token', async (c) => {
    const input = (await jsonOf(c)) ?? (await formOf(c));
    const provider = text(input.provider).toLowerCase();
    const subject = text(input.subject).trim();
    if (!Object.values(SOCIAL_PROVIDERS).includes(provider) || subject === '') {
      return c.json({ message: 'Give a provider (google, facebook or apple) and a subject.' }, 400);
    }
    const identity: { provider: string; subject: string; email?: string; name?: string } = {
      provider,
      subject,
    };
    if (typeof input.email === 'string' && input.email !== '') identity.email = input.email;
    if (typeof input.name === 'string' && input.name !== '') identity.name = input.name;
    return c.json({ token: ctx.jwt.signIdentity(identity, IDENTITY_TOKEN_LIFETIME, ctx.now()) });
  });

  const teamNameErrors = (teamnaam: string, self?: Account): FieldError[] => {
    if (teamnaam === '') return [['Teamnaam', MSG.team]];
    if (teamnaam.length > TEAM_NAME_MAX) return [['Teamnaam', MSG.teamLong]];
    const other = ctx.accounts.findByTeamName(teamnaam);
    return other && other !== self ? [['Teamnaam', MSG.teamTaken]] : [];
  };

  const emailErrors = (email: string, self?: Account): FieldError[] => {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return [['Email', MSG.email]];
    const other = ctx.accounts.findByEmail(email);
    return other && other !== self ? [['Email', MSG.emailTaken]] : [];
  };

  const isoNow = () => new Date(ctx.now()).toISOString();

  return app;
}

function passwordErrors(password: string, copy: string, member: string, copyMember: string): FieldError[] {
  if (password.length < PASSWORD_MIN) return [[member, MSG.password]];
  return password === copy ? [] : [[copyMember, MSG.passwordCopy]];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text fields of a form body; files and a body that is not a form give nothing. */
async function formOf(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  try {
    const body = await c.req.parseBody();
    for (const [key, value] of Object.entries(body)) if (typeof value === 'string') out[key] = value;
  } catch {
    // An unreadable body has no fields.
  }
  return out;
}

/** A JSON object body, or undefined. */
async function jsonOf(c: Context): Promise<Record<string, unknown> | undefined> {
  if (!(c.req.header('content-type') ?? '').includes('application/json')) return undefined;
  try {
    const body = (await c.req.json()) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The picture type by its first bytes; whatever name or type the upload declared is not trusted. */
function imageType(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  const riff = starts(0x52, 0x49, 0x46, 0x46);
  const webp = bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50;
  return riff && webp ? 'image/webp' : undefined;
}
