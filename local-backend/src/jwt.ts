import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// HS256 tokens for the stand-in token server. The key comes from JWT_SECRET or is random per start.
// Access tokens are signed with the key itself; the test identity provider's tokens with a key
// derived from it, so neither kind of token passes as the other.

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export interface AccessClaims {
  sub: string;
  exp: number;
  iat: number;
  jti: string;
  /** The session (refresh-token family) the token belongs to. */
  sid?: string;
}

/** What a valid access token says. */
export interface AccessToken {
  userId: number;
  /** Seconds since the epoch. */
  issuedAt: number;
  sid?: string;
}

/** A token of the test identity provider: who signed in, at which provider. */
export interface IdentityClaims {
  iss: string;
  /** The provider in lower case: "google", "facebook" or "apple". */
  aud: string;
  sub: string;
  email?: string;
  name?: string;
  iat: number;
  exp: number;
}

export const IDENTITY_ISSUER = 'stand-in-identity-provider';

export class JwtSigner {
  private key: Buffer;
  private identityKey: Buffer;
  /** Whether the key is the stand-in's own, made at its first start, rather than JWT_SECRET. */
  readonly ownKey: boolean;

  constructor(secret: string | undefined = process.env.JWT_SECRET) {
    this.ownKey = !secret;
    this.key = secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
    this.identityKey = createHmac('sha256', this.key).update('identity-provider').digest();
  }

  /** The key as text, to keep it across restarts. */
  keyText(): string {
    return this.key.toString('base64url');
  }

  /** Signs with a key kept from an earlier start, so the tokens it gave stay valid. */
  useKey(text: string): void {
    const key = Buffer.from(text, 'base64url');
    if (key.length < 32) throw new Error('signing key: too short');
    this.key = key;
    this.identityKey = createHmac('sha256', key).update('identity-provider').digest();
  }

  sign(userId: number, lifetimeSeconds: number, nowMs: number, sid?: string): string {
    const iat = Math.floor(nowMs / 1000);
    const claims: AccessClaims = {
      sub: String(userId),
      iat,
      exp: iat + lifetimeSeconds,
      jti: randomBytes(8).toString('hex'),
    };
    if (sid !== undefined) claims.sid = sid;
    return encode(claims, this.key);
  }

  /** What a valid, unexpired access token says, or undefined. */
  claims(token: string, nowMs: number): AccessToken | undefined {
    const claims = decode(token, this.key) as Partial<AccessClaims> | undefined;
    if (!claims) return undefined;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return undefined;
    if (typeof claims.sub !== 'string' || !/^\d+$/.test(claims.sub)) return undefined;
    const userId = Number(claims.sub);
    if (!Number.isSafeInteger(userId)) return undefined;
    const issuedAt = typeof claims.iat === 'number' ? claims.iat : 0;
    return typeof claims.sid === 'string' ? { userId, issuedAt, sid: claims.sid } : { userId, issuedAt };
  }

  /** Signs a test identity token for one provider and subject. */
  signIdentity(
    input: { provider: string; subject: string; email?: string; name?: string },
    lifetimeSeconds: number,
    nowMs: number,
  ): string {
    const iat = Math.floor(nowMs / 1000);
    const claims: IdentityClaims = {
      iss: IDENTITY_ISSUER,
      aud: input.provider.toLowerCase(),
      sub: input.subject,
      iat,
      exp: iat + lifetimeSeconds,
    };
    if (input.email !== undefined) claims.email = input.email;
    if (input.name !== undefined) claims.name = input.name;
    return encode(claims, this.identityKey);
  }

  /** The claims of a valid, unexpired identity token for the provider, or undefined. */
  verifyIdentity(token: string, provider: string, nowMs: number): IdentityClaims | undefined {
    const claims = decode(token, this.identityKey) as Partial<IdentityClaims> | undefined;
    if (!claims || claims.iss !== IDENTITY_ISSUER || claims.aud !== provider.toLowerCase()) return undefined;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return undefined;
    if (typeof claims.sub !== 'string' || claims.sub === '') return undefined;
    if (claims.email !== undefined && typeof claims.email !== 'string') return undefined;
    if (claims.name !== undefined && typeof claims.name !== 'string') return undefined;
    return claims as IdentityClaims;
  }
}

function mac(input: string, key: Buffer): string {
  return createHmac('sha256', key).update(input).digest('base64url');
}

function encode(claims: object, key: Buffer): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify(claims));
  return `${header}.${payload}.${mac(`${header}.${payload}`, key)}`;
}

/** The payload object of a token whose signature holds, or undefined. */
function decode(token: string, key: Buffer): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts as [string, string, string];
  const expected = Buffer.from(mac(`${header}.${payload}`, key));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    if (head.alg !== 'HS256') return undefined;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as unknown;
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return undefined;
    return claims as Record<string, unknown>;
  } catch {
    return undefined;
  }
}
