import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../context';

// What the token server keeps besides the accounts: sessions (refresh-token families), reset
// codes, failed password guesses and the uploaded photos. One state per context, so every test app
// starts clean.

interface RefreshRecord {
  userId: number;
  family: string;
  expiresAt: number;
  /** Used once for a refresh; showing it again means it was copied. */
  spent: boolean;
  /** Refused from now on, without ending its session. */
  revoked: boolean;
  /** When it was spent, and the pair it gave, for the grace period of a second look. */
  spentAt?: number;
  replacement?: Tokens;
  /** The pair has been given a second time; a third showing is a copy. */
  graceUsed?: boolean;
}

type Tokens = Record<string, string | number>;

/** One sign-in: its refresh tokens follow one another, and its access tokens carry its id. */
interface Session {
  userId: number;
  ended: boolean;
}

interface ResetCode {
  code: string;
  expiresAt: number;
}

export interface StoredPhoto {
  bytes: Uint8Array;
  type: string;
  userId: number;
}

interface AuthDump {
  refreshTokens: [string, RefreshRecord][];
  sessions: [string, Session][];
  passwordChangedAt: [number, number][];
  resetCodes: [number, ResetCode][];
  photos: [string, Omit<StoredPhoto, 'bytes'> & { bytes: string }][];
}

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
const RESET_LIFETIME_MS = 3600 * 1000;
/** Failed password guesses allowed per window, per account and per client address. */
export const GUESS_WINDOW_MS = 60_000;
export const GUESSES_PER_ACCOUNT = 10;
export const GUESSES_PER_ADDRESS = 50;

export class AuthState {
  private readonly refreshTokens = new Map<string, RefreshRecord>();
  private readonly sessions = new Map<string, Session>();
  /** When each account's password last changed, for access tokens without a session. */
  private readonly passwordChangedAt = new Map<number, number>();
  /** The latest reset code per user id. */
  private readonly resetCodes = new Map<number, ResetCode>();
  /** Moments of failed guesses, per "account:id" or "address:ip", within the window. */
  private readonly failures = new Map<string, number[]>();
  readonly photos = new Map<string, StoredPhoto>();

  constructor(private readonly ctx: BackendContext) {}

  /** A new session for the user, in the token server's reply shape. */
  issueTokens(userId: number): Tokens {
    const family = randomBytes(12).toString('base64url');
    this.sessions.set(family, { userId, ended: false });
    return this.tokensOf(userId, family);
  }

  private tokensOf(userId: number, family: string): Tokens {
    const lifetime = this.ctx.config.accessTokenLifetime;
    const now = this.ctx.now();
    const refresh = randomBytes(32).toString('base64url');
    this.refreshTokens.set(refresh, {
      userId,
      family,
      expiresAt: now + REFRESH_LIFETIME_MS,
      spent: false,
      revoked: false,
    });
    return {
      access_token: this.ctx.jwt.sign(userId, lifetime, now, family),
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: lifetime,
    };
  }

  /**
   * Takes a refresh token in and gives the next tokens of its session, or undefined when it is
   * unknown, expired, revoked or its session has ended. Every refresh token serves one refresh;
   * one shown a second time was copied, so its whole session ends.
   */
  refresh(token: string): { userId: number; tokens: Tokens } | undefined {
    const record = this.refreshTokens.get(token);
    if (!record) return undefined;
    const session = this.sessions.get(record.family);
    if (record.spent) {
      if (this.withinGrace(record) && session && !session.ended) {
        record.graceUsed = true;
        return { userId: record.userId, tokens: record.replacement as Tokens };
      }
      if (session) session.ended = true;
      return undefined;
    }
    if (record.revoked || record.expiresAt <= this.ctx.now() || !session || session.ended) return undefined;
    const tokens = this.tokensOf(record.userId, record.family);
    Object.assign(record, { spent: true, spentAt: this.ctx.now(), replacement: tokens });
    return { userId: record.userId, tokens };
  }

  /**
   * Whether a spent token may give its pair once more: two tabs that refresh at once send the same
   * token, and a reply lost on the way is asked again. Only shortly after it was spent, only once,
   * and only while the pair it gave is unused.
   */
  private withinGrace(record: RefreshRecord): boolean {
    if (record.graceUsed || record.spentAt === undefined || !record.replacement) return false;
    const next = this.refreshTokens.get(String(record.replacement.refresh_token));
    if (!next || next.spent || next.revoked) return false;
    return this.ctx.now() - record.spentAt < this.ctx.config.refreshGraceSeconds * 1000;
  }

  /** Whether an access token of `family` (issued at `issuedAt`, in seconds) still speaks for its user. */
  accessAllowed(userId: number, family: string | undefined, issuedAt: number): boolean {
    if (family !== undefined) {
      const session = this.sessions.get(family);
      return session !== undefined && session.userId === userId && !session.ended;
    }
    const changed = this.passwordChangedAt.get(userId);
    return changed === undefined || issuedAt >= Math.floor(changed / 1000);
  }

  /** The session of an access token, if it has one. */
  sessionOf(token: string): string | undefined {
    return this.ctx.jwt.claims(token, this.ctx.now())?.sid;
  }

  /**
   * Ends every session of the user but `keep` (the one that changed the password): their refresh
   * tokens and their access tokens are refused from now on.
   */
  endSessions(userId: number, keep?: string): void {
    for (const [family, session] of this.sessions) {
      if (session.userId === userId && family !== keep) session.ended = true;
    }
    this.passwordChangedAt.set(userId, this.ctx.now());
  }

  /** Revokes every refresh token, or those of one user; answers how many were live. */
  revokeRefreshTokens(userId?: number): number {
    let count = 0;
    for (const record of this.refreshTokens.values()) {
      if (record.revoked || record.spent || (userId !== undefined && record.userId !== userId)) continue;
      record.revoked = true;
      count += 1;
    }
    return count;
  }

  /** Seconds until the next guess is allowed for any of the keys, or 0 when one is allowed now. */
  guessWait(keys: [key: string, limit: number][]): number {
    const now = this.ctx.now();
    let wait = 0;
    for (const [key, limit] of keys) {
      const recent = this.recentFailures(key, now);
      if (recent.length >= limit) {
        const freeAt = (recent[recent.length - limit] ?? now) + GUESS_WINDOW_MS;
        wait = Math.max(wait, Math.ceil((freeAt - now) / 1000));
      }
    }
    return wait;
  }

  failedGuess(keys: string[]): void {
    const now = this.ctx.now();
    for (const key of keys) this.failures.set(key, [...this.recentFailures(key, now), now]);
  }

  forgetGuesses(key: string): void {
    this.failures.delete(key);
  }

  private recentFailures(key: string, now: number): number[] {
    const recent = (this.failures.get(key) ?? []).filter((t) => t > now - GUESS_WINDOW_MS);
    if (recent.length === 0) this.failures.delete(key);
    return recent;
  }

  /**
   * The sessions, refresh tokens, reset codes, password changes and photos as plain data, for the
   * data folder. Failed guesses are left out: they matter for a minute only.
   */
  dump(): AuthDump {
    return {
      refreshTokens: [...this.refreshTokens],
      sessions: [...this.sessions],
      passwordChangedAt: [...this.passwordChangedAt],
      resetCodes: [...this.resetCodes],
      photos: [...this.photos].map(([id, p]) => [
        id,
        { ...p, bytes: Buffer.from(p.bytes).toString('base64') },
      ]),
    };
  }

  /** Puts back what `dump` gave; refused whole, before anything changes, when it is not that. */
  load(data: unknown): void {
    const d = (data ?? {}) as Partial<AuthDump>;
    const lists = [d.refreshTokens, d.sessions, d.passwordChangedAt, d.resetCodes, d.photos];
    if (!lists.every((l) => Array.isArray(l) && l.every((e) => Array.isArray(e) && e.length === 2)))
      throw new Error('sessions: not a list of pairs');
    const dump = d as AuthDump;
    const photos = dump.photos.map(([id, p]): [string, StoredPhoto] => {
      if (typeof p?.bytes !== 'string' || typeof p.type !== 'string')
        throw new Error('sessions: a broken photo');
      return [id, { ...p, bytes: new Uint8Array(Buffer.from(p.bytes, 'base64')) }];
    });
    const refill = <K, V>(map: Map<K, V>, entries: [K, V][]) => {
      map.clear();
      for (const [k, v] of entries) map.set(k, v);
    };
    refill(this.refreshTokens, dump.refreshTokens);
    refill(this.sessions, dump.sessions);
    refill(this.passwordChangedAt, dump.passwordChangedAt);
    refill(this.resetCodes, dump.resetCodes);
    refill(this.photos, photos);
  }

  /** A new URL-safe reset code for the user; an earlier one stops working. */
  newResetCode(userId: number): string {
    const code = randomBytes(24).toString('base64url');
    this.resetCodes.set(userId, { code, expiresAt: this.ctx.now() + RESET_LIFETIME_MS });
    return code;
  }

  /** The user's live reset code, for the test routes only. */
  resetCode(userId: number): string | undefined {
    const entry = this.resetCodes.get(userId);
    return entry && entry.expiresAt > this.ctx.now() ? entry.code : undefined;
  }

  /** Whether the code is the user's live one; a matching code is used up. */
  redeemResetCode(userId: number, code: string): boolean {
    const entry = this.resetCodes.get(userId);
    if (!entry || entry.expiresAt <= this.ctx.now() || entry.code !== code) return false;
    this.resetCodes.delete(userId);
    return true;
  }
}

const states = new WeakMap<BackendContext, AuthState>();

export function authState(ctx: BackendContext): AuthState {
  let state = states.get(ctx);
  if (!state) {
    state = new AuthState(ctx);
    states.set(ctx, state);
  }
  return state;
}
