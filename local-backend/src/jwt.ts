import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// HS256 tokens for the stand-in token server. The key comes from JWT_SECRET or is random per start.

function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

export interface AccessClaims {
  sub: string;
  exp: number;
  iat: number;
  jti: string;
}

export class JwtSigner {
  private readonly key: Buffer;

  constructor(secret: string | undefined = process.env.JWT_SECRET) {
    this.key = secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
  }

  sign(userId: number, lifetimeSeconds: number, nowMs: number): string {
    const iat = Math.floor(nowMs / 1000);
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const claims: AccessClaims = {
      sub: String(userId),
      iat,
      exp: iat + lifetimeSeconds,
      jti: randomBytes(8).toString('hex'),
    };
    const payload = b64url(JSON.stringify(claims));
    const signature = this.mac(`${header}.${payload}`);
    return `${header}.${payload}.${signature}`;
  }

  /** The user id of a valid, unexpired token, or undefined. */
  verify(token: string, nowMs: number): number | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.mac(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Partial<AccessClaims>;
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return undefined;
      if (typeof claims.sub !== 'string' || !/^\d+$/.test(claims.sub)) return undefined;
      return Number(claims.sub);
    } catch {
      return undefined;
    }
  }

  private mac(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }
}
