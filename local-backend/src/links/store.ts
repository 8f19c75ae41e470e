import { randomBytes } from 'node:crypto';
import { type LinkParameters, readParameters } from './params';

// The short links made so far, as plain data, so a snapshot of the stand-in can keep them.

/** 64 characters that need no escaping in a path: 6 random bits each. */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
export const CODE_LENGTH = 10;
export const CODE_PATTERN = /^[A-Za-z0-9_-]{10}$/;
/** Links are made without sign-in, so their number is bounded. */
export const MAX_LINKS = 50_000;

/** A fresh code from the system's cryptographic random source; 60 bits, no bias (256 = 4 × 64). */
export function newCode(): string {
  const bytes = randomBytes(CODE_LENGTH);
  let code = '';
  for (const byte of bytes) code += ALPHABET[byte & 63];
  return code;
}

export interface StoredLink {
  code: string;
  parameters: LinkParameters;
}

export class LinkStore {
  private readonly byCode = new Map<string, LinkParameters>();
  // The same parameters get the same link again rather than a new entry each time.
  private readonly byParameters = new Map<string, string>();

  constructor(private readonly limit = MAX_LINKS) {}

  get size(): number {
    return this.byCode.size;
  }

  /** The code of a link for `parameters` (checked before); undefined when the store is full. */
  add(parameters: LinkParameters, makeCode: () => string = newCode): string | undefined {
    const key = JSON.stringify(parameters);
    const known = this.byParameters.get(key);
    if (known) return known;
    if (this.byCode.size >= this.limit) return undefined;
    let code = makeCode();
    while (this.byCode.has(code)) code = makeCode();
    this.byCode.set(code, parameters);
    this.byParameters.set(key, code);
    return code;
  }

  get(code: string): LinkParameters | undefined {
    return this.byCode.get(code);
  }

  dump(): { links: StoredLink[] } {
    return { links: [...this.byCode].map(([code, parameters]) => ({ code, parameters })) };
  }

  /** Replaces the links with a dump's; refuses the whole dump, keeping the links, when any of it is bad. */
  load(data: unknown): void {
    const links = (data as { links?: unknown } | null)?.links;
    if (!Array.isArray(links)) throw new Error('A links snapshot holds a list "links".');
    if (links.length > this.limit) throw new Error('A links snapshot holds more links than the store keeps.');
    const read = links.map((entry: unknown, i) => {
      const { code, parameters } = (entry ?? {}) as { code?: unknown; parameters?: unknown };
      if (typeof code !== 'string' || !CODE_PATTERN.test(code)) {
        throw new Error(`Link ${i} of the snapshot has no valid code.`);
      }
      try {
        return { code, parameters: readParameters(parameters) };
      } catch (e) {
        throw new Error(`Link ${i} of the snapshot is not valid: ${(e as Error).message}.`);
      }
    });
    if (new Set(read.map((l) => l.code)).size !== read.length) {
      throw new Error('A links snapshot names a code twice.');
    }
    this.byCode.clear();
    this.byParameters.clear();
    for (const { code, parameters } of read) {
      this.byCode.set(code, parameters);
      this.byParameters.set(JSON.stringify(parameters), code);
    }
  }
}

/** The stand-in's one store of links. */
export const links = new LinkStore();

/** The links as JSON-ready data, for the stand-in's snapshot. */
export function dumpLinks(): unknown {
  return links.dump();
}

/** Takes the links of a snapshot (as `dumpLinks` gave them); throws, keeping the links, on bad data. */
export function loadLinks(data: unknown): void {
  links.load(data);
}
