import { randomBytes } from 'node:crypto';
import type { BackendContext } from '../context';

// What the token server keeps besides the accounts: refresh tokens, reset codes and the uploaded
// photos. One state per context, so every test app starts clean.

interface RefreshRecord {
  userId: number;
  expiresAt: number;
  revoked: boolean;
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

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;
const RESET_LIFETIME_MS = 3600 * 1000;

export class AuthState {
  private readonly refreshTokens = new Map<string, RefreshRecord>();
  /** The latest reset code per user id. */
  private readonly resetCodes = new Map<number, ResetCode>();
  readonly photos = new Map<string, StoredPhoto>();

  constructor(private readonly ctx: BackendContext) {}

  /** A new access token and refresh token for the user, in the token server's reply shape. */
  issueTokens(userId: number): Record<string, string | number> {
    const lifetime = this.ctx.config.accessTokenLifetime;
    const now = this.ctx.now();
    const refresh = randomBytes(32).toString('base64url');
    this.refreshTokens.set(refresh, { userId, expiresAt: now + REFRESH_LIFETIME_MS, revoked: false });
    return {
      access_token: this.ctx.jwt.sign(userId, lifetime, now),
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: lifetime,
    };
  }

  /**
   * Takes a refresh token in: the user id when it is known, unexpired and not revoked. It is
   * revoked at once, so every refresh token serves one refresh only.
   */
  redeemRefreshToken(token: string): number | undefined {
    const record = this.refreshTokens.get(token);
    if (!record || record.revoked || record.expiresAt <= this.ctx.now()) return undefined;
    record.revoked = true;
    return record.userId;
  }

  /** Revokes every refresh token, or those of one user; answers how many were live. */
  revokeRefreshTokens(userId?: number): number {
    let count = 0;
    for (const record of this.refreshTokens.values()) {
      if (record.revoked || (userId !== undefined && record.userId !== userId)) continue;
      record.revoked = true;
      count += 1;
    }
    return count;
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
