// A note, shared by the site's tabs, of the refresh token exchanged last. A tab that takes the
// refresh lock right after another tab's exchange may still read the old pair from its own view
// of the key-value store, which reaches the other tabs a moment later; this note is read through
// the browser's database, which every tab sees alike. Only a digest of the token is kept.

export interface ReplacedTokens {
  /** Notes that `refreshToken` was exchanged for a new pair. */
  note(refreshToken: string): Promise<void>;
  /** Whether `refreshToken` is the one exchanged last. */
  wasReplaced(refreshToken: string): Promise<boolean>;
}

const DB = 'auth-notes';
const STORE = 'notes';
const KEY = 'replaced';

async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function run<T>(mode: IDBTransactionMode, task: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = task(tx.objectStore(STORE));
      // Written only once committed, so the next tab to read sees it.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

const browserNotes: ReplacedTokens = {
  async note(refreshToken) {
    const hash = await digest(refreshToken);
    await run('readwrite', (store) => store.put(hash, KEY));
  },
  async wasReplaced(refreshToken) {
    const [hash, last] = await Promise.all([
      digest(refreshToken),
      run('readonly', (store) => store.get(KEY)),
    ]);
    return last === hash;
  },
};

/** Without the database (or digests) nothing is noted, and every token counts as current. */
const noNotes: ReplacedTokens = {
  note: async () => {},
  wasReplaced: async () => false,
};

/** The browser's notes; failures of the database count as "nothing noted". */
export function replacedTokens(): ReplacedTokens {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return noNotes;
  return {
    note: (token) => browserNotes.note(token).catch(() => {}),
    wasReplaced: (token) => browserNotes.wasReplaced(token).catch(() => false),
  };
}

/**
 * Test double: the notes of one test's tabs, in memory.
 * @internal
 */
export class MemoryReplacedTokens implements ReplacedTokens {
  private last: string | undefined;
  async note(refreshToken: string): Promise<void> {
    this.last = refreshToken;
  }
  async wasReplaced(refreshToken: string): Promise<boolean> {
    return this.last === refreshToken;
  }
}
