/*
 * Builds the Hono app that signs people in, registers accounts and lets their owners change or
 * delete them. A request body is read by formOf or jsonOf into plain text values, the validators
 * turn bad input into field errors, and a write follows only when that list is empty. Routes for
 * one's own account start with signedIn and hand its Response back unchanged when it gives one.
 * Sessions, reset codes, guess counts and photos live in the AuthState shared per context,
 * accounts in ctx.accounts. Where a password is checked, throttled has to run before guess, and
 * guess does the counting.
 */
import { randomBytes } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import type { BackendContext } from '../context';
import type { Account } from '../db/accounts';
import { readPictureHeader } from '../db/imageHeader';
import { removeFromPools } from '../db/pools';
import { langOf } from '../lang';
import { requireUser } from './bearer';
import { apiError, type FieldError, grantError } from './errors';
import {
  AUTH_MESSAGES,
  type AuthMessage,
  EMAIL_MAX,
  NAME_MAX,
  PASSWORD_MAX,
  PASSWORD_MIN,
  TEAM_NAME_MAX,
} from './messages';
import { authState, GUESSES_PER_ACCOUNT, GUESSES_PER_ADDRESS } from './state';
import { userJson } from './userJson';

// The token server, mounted under /auth/. Successful saves answer 200 with an empty body; refused
// input answers 422 with an ApiError; a refused grant answers 400 with "errorDescription".

const PROVIDER_OF_GRANT: Record<string, string> = {
  google_identity_token: 'google',
  facebook_identity_token: 'facebook',
  apple_identity_token: 'apple',
};

/**
 * The values must equal those of PROVIDER_OF_GRANT: registration stores an identity as
 * `google:<sub>`, and a later sign-in looks up exactly that text.
 */
const SOCIAL_PROVIDERS: Record<string, string> = { Google: 'google', Facebook: 'facebook', Apple: 'apple' };

const IDENTITY_TOKEN_LIFETIME = 3600;
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** Push tokens kept per account; the oldest goes when a new one comes. */
export const MAX_DEVICE_TOKENS = 10;
const DEVICE_TOKEN_MAX = 4096;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The handlers use helpers such as teamNameErrors and isoNow that are declared further down as
 * const. That works because a handler runs only after this function has returned; calling one of
 * them directly while the routes are being set up would throw.
 */
export function authRoutes(ctx: BackendContext): Hono {
  const app = new Hono();
  const state = authState(ctx);

  /** The signed-in account, or the 401 reply. */
  const signedIn = (c: Context): Account | Response => {
    const uid = requireUser(ctx, c);
    if (uid instanceof Response) return uid;
    return ctx.accounts.get(uid) as Account;
  };

  /** A 429 when the account or the client address has guessed too often, else undefined. */
  const throttled = (c: Context, account: Account | undefined): Response | undefined => {
    // The address is counted even when the login matches no account, so guessing at names that
    // don't exist is slowed down as well. With two keys, guessWait gives the longer wait.
    const keys: [string, number][] = [[addressKey(c), GUESSES_PER_ADDRESS]];
    if (account) keys.push([`account:${account.id}`, GUESSES_PER_ACCOUNT]);
    // Whole seconds, rounded up: if the limiting failure was 59.5 seconds ago, the wait is 1, not
    // 0.
    const wait = state.guessWait(keys);
    if (wait === 0) return undefined;
    return c.json({ error: 'too_many_attempts', errorDescription: say(c, 'tooManyAttempts') }, 429, {
      'retry-after': String(wait),
    });
  };

  /** Whether the password is the account's, counting a wrong one as a failed guess. */
  const guess = (c: Context, account: Account | undefined, password: string): boolean => {
    // The length test comes first, so an overlong password never reaches checkPassword, yet it
    // still counts as a failed guess.
    const right =
      account !== undefined &&
      password.length <= PASSWORD_MAX &&
      ctx.accounts.checkPassword(account, password);
    // Only the account's count is cleared. The address keeps its failures, so signing in to one
    // account does not wipe out the wrong guesses made at others.
    if (right) state.forgetGuesses(`account:${account.id}`);
    else state.failedGuess(account ? [addressKey(c), `account:${account.id}`] : [addressKey(c)]);
    return right;
  };

  app.post('/connect/token', async (c) => {
    const form = await formOf(c);
    const grant = form.grant_type ?? '';
    if (grant === 'password') {
      const account = ctx.accounts.findByLogin(form.username ?? '');
      // Asked before the password is looked at, so even the right one gets a 429 while the window
      // is full. A request refused here is not recorded as a failure and does not lengthen the
      // wait.
      const refused = throttled(c, account);
      if (refused) return refused;
      if (!guess(c, account, form.password ?? '')) return grantError(c, say(c, 'badLogin'));
      // The cast holds because guess answers true only for an account that was found.
      return c.json(state.issueTokens((account as Account).id));
    }
    const provider = PROVIDER_OF_GRANT[grant];
    if (provider) {
      const claims = ctx.jwt.verifyIdentity(form.assertion ?? '', provider, ctx.now());
      if (!claims) return grantError(c, say(c, 'badIdentity'));
      // The provider is part of the key, so the same subject at two providers means two different
      // accounts. A valid identity without an account is refused here; POST /user is where it gets
      // registered.
      const account = ctx.accounts.findByIdentity(`${provider}:${claims.sub}`);
      if (!account) return grantError(c, say(c, 'noAccount'));
      return c.json(state.issueTokens(account.id));
    }
    if (grant === 'refresh_token') {
      const next = state.refresh(form.refresh_token ?? '');
      // AuthState looks only at tokens and sessions, so whether the account still exists is
      // checked here. Both failures give the same answer.
      if (next === undefined || !ctx.accounts.get(next.userId)) return grantError(c, say(c, 'badRefresh'));
      return c.json(next.tokens);
    }
    return grantError(c, say(c, 'badGrant'), 'unsupported_grant_type');
  });

  // Registration, by e-mail and password or by an identity of a sign-in provider.
  app.post('/user', async (c) => {
    const body = await jsonOf(c);
    if (!body) return c.json({ message: say(c, 'notJson') }, 400);
    // The presence of the key decides, whatever its value; the name, e-mail and password fields of
    // the body are then ignored.
    if ('externalProvider' in body) return registerBySocial(c, body);
    const naam = text(body.naam).trim();
    const email = text(body.email).trim();
    // Unlike the other fields this is not trimmed: spaces at either end belong to the password.
    const wachtwoord = text(body.wachtwoord);
    const teamnaam = text(body.teamnaam).trim();
    // The problems of all fields are gathered before refusing, so the client can show them
    // together. Each validator adds at most one, which makes four at the most.
    const errors: FieldError[] = [];
    errors.push(...nameErrors(c, naam));
    errors.push(...emailErrors(c, email));
    errors.push(
      ...passwordErrors(c, wachtwoord, text(body.wachtwoordKopie), 'Wachtwoord', 'WachtwoordKopie'),
    );
    errors.push(...teamNameErrors(c, teamnaam, undefined, email));
    if (errors.length > 0) return refuse(c, errors);
    // No await stands between the uniqueness checks and this call, so no other request can take
    // the same name or address in between. Keep it that way when adding steps.
    ctx.accounts.create({ naam, email, teamnaam, password: wachtwoord, aangemaakt: isoNow() });
    return c.body(null, 200);
  });

  // The name and e-mail address come from the verified claims, not from the body. A bad provider
  // or identity is answered at once; team name and e-mail problems are gathered and answered
  // together.
  const registerBySocial = (c: Context, body: Record<string, unknown>): Response => {
    const provider = SOCIAL_PROVIDERS[text(body.externalProvider)];
    if (!provider) return refuse(c, [['ExternalProvider', say(c, 'provider')]]);
    const claims = ctx.jwt.verifyIdentity(text(body.externalIdentityToken), provider, ctx.now());
    if (!claims) return refuse(c, [['ExternalIdentityToken', say(c, 'badIdentity')]]);
    const identity = `${provider}:${claims.sub}`;
    if (ctx.accounts.findByIdentity(identity))
      return refuse(c, [['ExternalIdentityToken', say(c, 'identityTaken')]]);
    const teamnaam = text(body.teamnaam).trim();
    const email = claims.email?.trim() ?? '';
    const errors = teamNameErrors(c, teamnaam, undefined, email);
    // The provider's address is only kept when it could be typed in to sign in.
    const usable = EMAIL_PATTERN.test(email) && email.length <= EMAIL_MAX;
    // An address that is not usable is dropped without an error, so it needs no check. A usable
    // one must also differ from existing team names, since either can be typed as the login.
    if (usable && (ctx.accounts.findByEmail(email) || ctx.accounts.findByTeamName(email)))
      errors.push(['Email', say(c, 'emailTaken')]);
    if (errors.length > 0) return refuse(c, errors);
    // A missing or blank name becomes '' here and is replaced by the team name below, so a name
    // claim is not required.
    const name = (claims.name?.trim() ?? '').slice(0, NAME_MAX);
    ctx.accounts.create({
      naam: name || teamnaam,
      email: usable ? email : '',
      teamnaam,
      identities: [identity],
      aangemaakt: isoNow(),
    });
    return c.body(null, 200);
  };

  // The same answer whether or not the address has an account, so it tells nobody who plays.
  app.post('/wachtwoord/request', async (c) => {
    const username = ((await formOf(c)).username ?? '').trim();
    const errors = emailFormErrors(c, username, 'Username');
    if (errors.length > 0) return refuse(c, errors);
    const account = ctx.accounts.findByEmail(username);
    // The code would go out by mail; the test routes can read it.
    if (account) state.newResetCode(account.id);
    return c.body(null, 200);
  });

  app.post('/wachtwoord', async (c) => {
    const form = await formOf(c);
    const account = ctx.accounts.findByEmail(form.email ?? '');
    const wachtwoord = form.wachtwoord ?? '';
    // Checked before the code, because redeeming uses the code up: someone whose new password is
    // too short can try again with the same code.
    const errors = passwordErrors(c, wachtwoord, form.wachtwoordKopie ?? '', 'Wachtwoord', 'WachtwoordKopie');
    if (errors.length > 0) return refuse(c, errors);
    // An unknown address gets the same answer as a wrong or expired code.
    if (!account || !state.redeemResetCode(account.id, form.code ?? ''))
      return refuse(c, [['Code', say(c, 'code')]]);
    ctx.accounts.setPassword(account, wachtwoord);
    // Whoever knew the old password is signed out everywhere.
    state.endSessions(account.id);
    return c.body(null, 200);
  });

  app.put('/wachtwoord/change', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    const form = await formOf(c);
    const refused = throttled(c, account);
    if (refused) return refused;
    // A wrong current password counts toward the same account limit as a failed sign-in. A right
    // one clears that count, even if the new password is refused below.
    if (!guess(c, account, form.huidigWachtwoord ?? '')) {
      return refuse(c, [['HuidigWachtwoord', say(c, 'currentPassword')]]);
    }
    const wachtwoord = form.nieuwWachtwoord ?? '';
    const errors = passwordErrors(
      c,
      wachtwoord,
      form.nieuwWachtwoordKopie ?? '',
      'NieuwWachtwoord',
      'NieuwWachtwoordKopie',
    );
    if (errors.length > 0) return refuse(c, errors);
    ctx.accounts.setPassword(account, wachtwoord);
    // The other sessions end; the one that made the change goes on.
    state.endSessions(account.id, state.sessionOf(bearerOf(c)));
    return c.body(null, 200);
  });

  // The signed-in user's own record.

  app.get('/user', (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    return c.json(userJson(account, ctx.config.publicOrigin));
  });

  app.put('/user/teamnaam', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    // The member is spelled `Teamnaam` here, with a capital, while the registration body has
    // `teamnaam`; the lookup is case-sensitive.
    const teamnaam = ((await formOf(c)).Teamnaam ?? '').trim();
    // Passing the account itself lets someone change only the capitals of their own team name,
    // which would otherwise be found as taken.
    const errors = teamNameErrors(c, teamnaam, account, account.email);
    if (errors.length > 0) return refuse(c, errors);
    account.teamnaam = teamnaam;
    return c.body(null, 200);
  });

  app.put('/user/email', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    const email = ((await formOf(c)).Email ?? '').trim();
    const errors = emailErrors(c, email, account);
    if (errors.length > 0) return refuse(c, errors);
    account.email = email;
    return c.body(null, 200);
  });

  app.put('/user/naam', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    const naam = ((await formOf(c)).Naam ?? '').trim();
    const errors = nameErrors(c, naam);
    if (errors.length > 0) return refuse(c, errors);
    account.naam = naam;
    return c.body(null, 200);
  });

  app.put('/user/nieuwsbrief/:wanted{true|false}', (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    // The route pattern lets only `true` and `false` through, so anything that is not `true` here
    // is `false`.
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
    if (deviceToken === '' || deviceToken.length > DEVICE_TOKEN_MAX)
      return refuse(c, [['DeviceToken', say(c, 'deviceToken')]]);
    // The newest last; a phone that registers again moves its token to the end.
    const tokens = account.deviceTokens.filter((t) => t !== deviceToken);
    tokens.push(deviceToken);
    // With ten tokens stored, an eleventh pushes out the first. A token that was already there has
    // been filtered out before, so registering it again pushes out nothing.
    account.deviceTokens = tokens.slice(-MAX_DEVICE_TOKENS);
    return c.body(null, 200);
  });

  app.post('/user/foto', async (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    // A body that can't be parsed becomes an empty one, and is then refused below as a missing
    // photo instead of failing the request.
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const file = body.foto;
    if (!(file instanceof Blob) || file.size > MAX_PHOTO_BYTES) return refuse(c, [['Foto', say(c, 'photo')]]);
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The type stored and later served comes from the bytes themselves, not from the content type
    // the upload claimed.
    const header = readPictureHeader(bytes);
    if (!header) return refuse(c, [['Foto', say(c, 'photo')]]);
    // The file size says little about this: a small, well-compressed file can still unpack to
    // 10,000 by 10,000, which is 100 million pixels.
    if (header.width * header.height > ctx.config.maxPicturePixels)
      return refuse(c, [['Foto', say(c, 'photoPixels')]]);
    const type = header.type;
    // The id at the end of the stored path, such as `abc` in `/auth/user/foto/abc`. The old photo
    // is removed only now that the new one has passed its checks, so a refused upload leaves the
    // current picture in place.
    const previous = account.foto?.match(/\/user\/foto\/([\w-]+)$/)?.[1];
    if (previous) state.photos.delete(previous);
    // Twelve bytes give 16 characters from letters, digits, `-` and `_`, which the `[\w-]+` of the
    // GET route and of the match above accepts.
    const id = randomBytes(12).toString('base64url');
    state.photos.set(id, { bytes, type, userId: account.id });
    // Served back below, at the path the upload came to.
    account.foto = `${new URL(c.req.url).pathname}/${id}`;
    return c.json(userJson(account, ctx.config.publicOrigin));
  });

  app.get('/user/foto/:id{[\\w-]+}', (c) => {
    const photo = state.photos.get(c.req.param('id'));
    if (!photo) return c.body(null, 404);
    // The slice copies the bytes into a buffer of exactly their length; the buffer behind a view
    // may be larger than the view.
    return c.body(photo.bytes.slice().buffer, 200, {
      'content-type': photo.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    });
  });

  app.delete('/user/:mailAboutNewSeasons{true|false}', (c) => {
    const account = signedIn(c);
    if (account instanceof Response) return account;
    // This also records a password change, so access tokens that carry no session and were issued
    // in an earlier second are refused too.
    state.endSessions(account.id);
    // Removing the current entry while walking a Map is allowed and skips no others.
    for (const [id, photo] of state.photos) if (photo.userId === account.id) state.photos.delete(id);
    removeFromPools(ctx.game, account.id);
    ctx.accounts.delete(account.id);
    return c.body(null, 200);
  });

  // The test identity provider: signs an identity token for any provider and subject, as the
  // app's local sign-in layer asks. Only this stand-in accepts these tokens.
  app.post('/test-identity/token', async (c) => {
    // Without a JSON content type jsonOf returns before it reads the body, so formOf can still
    // read it as a form.
    const input = (await jsonOf(c)) ?? (await formOf(c));
    const provider = text(input.provider).toLowerCase();
    const subject = text(input.subject).trim();
    if (!Object.values(SOCIAL_PROVIDERS).includes(provider) || subject === '' || subject.length > 200) {
      return c.json({ message: say(c, 'identityRequest') }, 400);
    }
    const identity: { provider: string; subject: string; email?: string; name?: string } = {
      provider,
      subject,
    };
    // Too long a value is cut, not refused, and an empty one leaves the claim out.
    if (typeof input.email === 'string' && input.email !== '') identity.email = input.email.slice(0, 300);
    if (typeof input.name === 'string' && input.name !== '') identity.name = input.name.slice(0, 300);
    return c.json({ token: ctx.jwt.signIdentity(identity, IDENTITY_TOKEN_LIFETIME, ctx.now()) });
  });

  /**
   * One account per sign-in text: a team name is no e-mail address and equals no other account's
   * e-mail address or team name (in any case), nor the address it is registered with.
   */
  const teamNameErrors = (c: Context, teamnaam: string, self?: Account, ownEmail = ''): FieldError[] => {
    if (teamnaam === '') return [['Teamnaam', say(c, 'team')]];
    if (teamnaam.length > TEAM_NAME_MAX) return [['Teamnaam', say(c, 'teamLong')]];
    if (EMAIL_PATTERN.test(teamnaam) || teamnaam.toLowerCase() === ownEmail.toLowerCase())
      return [['Teamnaam', say(c, 'teamIsEmail')]];
    // Both lookups are needed because a login may be either text. The account being edited may
    // find itself, which is no conflict.
    const other = ctx.accounts.findByTeamName(teamnaam) ?? ctx.accounts.findByEmail(teamnaam);
    return other && other !== self ? [['Teamnaam', say(c, 'teamTaken')]] : [];
  };

  // The form is checked before the lookups, so an empty or malformed address is never reported as
  // taken.
  const emailErrors = (c: Context, email: string, self?: Account): FieldError[] => {
    const errors = emailFormErrors(c, email, 'Email');
    if (errors.length > 0) return errors;
    const other = ctx.accounts.findByEmail(email) ?? ctx.accounts.findByTeamName(email);
    return other && other !== self ? [['Email', say(c, 'emailTaken')]] : [];
  };

  // Uses the context's clock, not the system's, so account dates agree with token and session
  // times when a test moves the clock.
  const isoNow = () => new Date(ctx.now()).toISOString();

  return app;
}

/** The text in the request's language. */
function say(c: Context, key: AuthMessage): string {
  return AUTH_MESSAGES[key][langOf(c)];
}

function refuse(c: Context, errors: FieldError[]): Response {
  return apiError(c, errors, say(c, 'invalid'));
}

function nameErrors(c: Context, naam: string): FieldError[] {
  if (naam === '') return [['Naam', say(c, 'name')]];
  return naam.length > NAME_MAX ? [['Naam', say(c, 'nameLong')]] : [];
}

/**
 * `member` is the field name the client sees, since the same check serves `Email` and `Username`.
 * It says nothing about whether the address is in use.
 */
function emailFormErrors(c: Context, email: string, member: string): FieldError[] {
  return EMAIL_PATTERN.test(email) && email.length <= EMAIL_MAX ? [] : [[member, say(c, 'email')]];
}

/**
 * At most one error: a bad length is reported on the password field, and only a password of good
 * length is compared with its copy, where a difference is reported on the copy's field.
 */
function passwordErrors(
  c: Context,
  password: string,
  copy: string,
  member: string,
  copyMember: string,
): FieldError[] {
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return [[member, say(c, 'password')]];
  return password === copy ? [] : [[copyMember, say(c, 'passwordCopy')]];
}

/** Guesses are counted per client address as the socket gives it; forwarded headers are not trusted. */
function addressKey(c: Context): string {
  // Without a socket, as when the app is called directly, all requests share the one key
  // `address:in-process` and so one guess limit.
  const address = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket?.remoteAddress;
  return `address:${address ?? 'in-process'}`;
}

function bearerOf(c: Context): string {
  return /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1] ?? '';
}

/**
 * A missing, null or numeric JSON value becomes '', so the checks for empty text deal with it and
 * trim can't fail.
 */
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
    // `null`, `"x"` and `[1]` are valid JSON too, but callers use `in` and read named members,
    // which needs a real object.
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
