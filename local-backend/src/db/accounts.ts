// User accounts of the stand-in: credentials, profile and the identities of the test provider.
// The token server and the REST API share one AccountStore.

export interface Account {
  id: number;
  email: string;
  /** Seeded and registered passwords, kept only in this in-memory stand-in. */
  password: string;
  naam: string;
  teamnaam: string;
  foto: string | null;
  nieuwsbrief: boolean;
  reminder: boolean;
  userType: number;
  toonAds: boolean;
  voorspellingenVerborgen: boolean;
  supporter: boolean;
  /** Identities of the test identity provider linked to this account, as "provider:subject". */
  identities: string[];
  deviceTokens: string[];
}

export type NewAccount = Pick<Account, 'email' | 'naam' | 'teamnaam'> & Partial<Account>;

export class AccountStore {
  private readonly byId = new Map<number, Account>();
  private nextId = 1000;

  create(input: NewAccount): Account {
    const id = input.id ?? this.nextId++;
    if (id >= this.nextId) this.nextId = id + 1;
    const account: Account = {
      password: '',
      foto: null,
      nieuwsbrief: false,
      reminder: true,
      userType: 0,
      toonAds: true,
      voorspellingenVerborgen: false,
      supporter: false,
      identities: [],
      deviceTokens: [],
      ...input,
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

  findByLogin(login: string): Account | undefined {
    const l = login.trim().toLowerCase();
    for (const a of this.byId.values()) {
      if (a.email.toLowerCase() === l || a.teamnaam.toLowerCase() === l) return a;
    }
    return undefined;
  }

  findByEmail(email: string): Account | undefined {
    const l = email.trim().toLowerCase();
    for (const a of this.byId.values()) if (a.email.toLowerCase() === l) return a;
    return undefined;
  }

  findByTeamName(name: string): Account | undefined {
    const l = name.trim().toLowerCase();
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
}
