// The on-device key-value store with named boxes. Each box is a namespace of keys over one
// backing store (localStorage in the app, a Map in tests). Values are kept as JSON; a value
// that cannot be read, or is of another type than asked for, reads as absent.

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryBackend implements KeyValueBackend {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
}

export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly storage: Storage) {}
  getItem(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

export type BoxName = 'auth' | 'user' | 'local' | 'outbox';

const PREFIX = 'kv:';

/** The backing store's key of `key` in box `box`, for code that hears the backing store change. */
export function backingKey(box: BoxName, key: string): string {
  return `${PREFIX}${box}:${key}`;
}

export class Box {
  constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
  ) {}

  private keyOf(key: string): string {
    return `${PREFIX}${this.name}:${key}`;
  }

  private read(key: string): unknown {
    const raw = this.backend.getItem(this.keyOf(key));
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  put(key: string, value: string | number): void {
    this.backend.setItem(this.keyOf(key), JSON.stringify(value));
  }

  delete(key: string): void {
    this.backend.removeItem(this.keyOf(key));
  }

  /** The keys of this box, without the box's prefix. */
  keys(): string[] {
    const prefix = this.keyOf('');
    return this.backend
      .keys()
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length));
  }

  /** Removes every key of this box and no other. */
  clear(): void {
    const prefix = this.keyOf('');
    for (const k of this.backend.keys()) {
      if (k.startsWith(prefix)) this.backend.removeItem(k);
    }
  }
}

export class KeyValueStore {
  private readonly boxes = new Map<string, Box>();
  constructor(private readonly backend: KeyValueBackend) {}

  box(name: BoxName): Box {
    let b = this.boxes.get(name);
    if (!b) {
      b = new Box(name, this.backend);
      this.boxes.set(name, b);
    }
    return b;
  }
}

function defaultBackend(): KeyValueBackend {
  if (typeof localStorage !== 'undefined') return new LocalStorageBackend(localStorage);
  return new MemoryBackend();
}

let store = new KeyValueStore(defaultBackend());

/** The app's one store; boxes "auth", "user" and "local". */
export function keyValueStore(): KeyValueStore {
  return store;
}

/**
 * Test hook: use another backend (an in-memory one by default).
 * @internal
 */
export function setKeyValueBackend(backend: KeyValueBackend = new MemoryBackend()): KeyValueStore {
  store = new KeyValueStore(backend);
  return store;
}
