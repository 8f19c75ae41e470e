import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// User accounts of the stand-in: credentials, profile and the identities of the test provider.
// The token server and the REST API share one AccountStore.

export interface Account {
  id: number;
  email: string;
  /** A salted scrypt hash of the password; empty when the account has none (social sign-in only). */
  passwordHash: string;
  naam: string;
  teamnaam: string;
  /** Address of the profile picture; a path starting with "/" is served by the stand-in itself. */
  foto: string | null;
  nieuwsbrief: boolean;
  reminder: boolean;
  userType: number;
  toonAds: boolean;
  voorspellingenVerborgen: boolean;
  supporter: boolean;
  /** When the account was made, as an ISO 8601 text. */
  aangemaakt: string;
  /** End of the supporter status, as an ISO 8601 text, or null. */
  supporterEinddatum: string | null;
  /** Identities of the test identity provider linked to this account, as "provider:subject". */
  identities: string[];
  deviceTokens: string[];
}

/** A new account; `password` is hashed and never kept as given. */
export type NewAccount = Pick<Account, 'email' | 'naam' | 'teamnaam'> &
  Partial<Omit<Account, 'passwordHash'>> & { password?: string };

// A light work factor: the stand-in seeds many accounts at start and runs in tests.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

function hashPassword(password: string): string {
  if (password === '') return '';
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('base64url')}:${hash.toString('base64url')}`;
}

export class AccountStore {
  private readonly byId = new Map<number, Account>();
  private nextId = 1000;

  create(input: NewAccount): Account {
    const { password = '', ...rest } = input;
    const id = rest.id ?? this.nextId++;
    if (id >= this.nextId) this.nextId = id + 1;
    const account: Account = {
      foto: null,
      nieuwsbrief: false,
      reminder: true,
      userType: 0,
      toonAds: true,
      voorspellingenVerborgen: false,
      supporter: false,
      aangemaakt: new Date().toISOString(),
      supporterEinddatum: null,
      identities: [],
      deviceTokens: [],
      ...rest,
      passwordHash: hashPassword(password),
      id,
    };
    this.byId.set(id, account);
    return account;
  }

  get(id: number): Account | undefined {
    return this.byId.get(id);
  }

  all(): Account[] {
    return [...this.byId.values()];
  }

  setPassword(account: Account, password: string): void {
    account.passwordHash = hashPassword(password);
  }

  /** Whether the password is the account's; an account without a password accepts none. */
  checkPassword(account: Account, password: string): boolean {
    const [salt, hash] = account.passwordHash.split(':');
    if (!salt || !hash || password === '') return false;
    const expected = Buffer.from(hash, 'base64url');
    const given = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length, SCRYPT);
    return timingSafeEqual(expected, given);
  }

  /** The account of a sign-in text: its e-mail address first, else its team name. */
  findByLogin(login: string): Account | undefined {
    return this.findByEmail(login) ?? this.findByTeamName(login);
  }

  findByEmail(email: string): Account | undefined {
    const l = email.trim().toLowerCase();
    if (l === '') return undefined;
    for (const a of this.byId.values()) if (a.email.toLowerCase() === l) return a;
    return undefined;
  }

  findByTeamName(name: string): Account | undefined {
    const l = name.trim().toLowerCase();
    if (l === '') return undefined;
    for (const a of this.byId.values()) if (a.teamnaam.toLowerCase() === l) return a;
    return undefined;
  }

  findByIdentity(identity: string): Account | undefined {
    for (const a of this.byId.values()) if (a.identities.includes(identity)) return a;
    return undefined;
  }

  delete(id: number): void {
    this.byId.delete(id);
  }

  /** Every account as plain data, password hashes included, for the data folder. */
  dump(): { nextId: number; accounts: Account[] } {
    return { nextId: this.nextId, accounts: this.all() };
  }

  /** Puts back what `dump` gave; refused whole, before anything changes, when it is not that. */
  load(data: unknown): void {
    const { nextId, accounts } = (data ?? {}) as { nextId?: unknown; accounts?: unknown };
    if (typeof nextId !== 'number' || !Array.isArray(accounts)) throw new Error('accounts: not a list');
    for (const a of accounts as Partial<Account>[]) {
      if (typeof a?.id !== 'number' || typeof a.email !== 'string' || typeof a.passwordHash !== 'string')
        throw new Error('accounts: an account without id, e-mail or password hash');
    }
    this.byId.clear();
    for (const a of accounts as Account[]) this.byId.set(a.id, a);
    this.nextId = nextId;
  }
}
