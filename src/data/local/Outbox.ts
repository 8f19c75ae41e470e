// Writes a screen promised to send later, kept on the device until the server has answered them.
// One entry per key (a newer write replaces an older one), each tied to the user it was made for,
// stored before its request leaves. Per key one request is on its way at a time, so the server
// always ends with the newest write.
import {
  AuthFailedException,
  ClientException,
  RefreshTokenFailed,
  ServerErrorException,
  TokenMissingException,
} from '../../failures/exceptions';
import type { ApiClient } from '../../network/ApiClient';
import { type Connectivity, connectivity } from '../../platform/connectivity/Connectivity';
import { type KeyValueStore, keyValueStore } from '../../platform/storage/KeyValueStore';
import type { ConfirmedWrites, SaveOutbox } from '../UnsentWrites';

export interface Write {
  method: 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
}

interface Entry extends Write {
  userId: number;
  /** Which write of its key this is; only the newest one counts. */
  id: string;
}

export const FIRST_RETRY_MS = 3_000;
export const MAX_RETRY_MS = 60_000;

export interface OutboxOptions {
  store?: () => KeyValueStore;
  /** The signed-in user's id; nothing while no one is signed in. */
  currentUser?: () => number | undefined;
  connectivity?: Pick<Connectivity, 'onBack'>;
}

/** A write of a key that a newer one replaced before it was sent. */
const SUPERSEDED = Symbol('superseded');

interface Link {
  /** The write as stored, to tell an identical write that can share this request. */
  text: string;
  run: Promise<unknown>;
  answered: boolean;
}

// The writes on their way, per store, user and key. Shared by every outbox of this page over the
// same store: a new session builds a new one while the previous one's request may be on its way.
const onTheirWay = new WeakMap<KeyValueStore, Map<string, Link>>();

let started: Outbox | undefined;

let lastId = 0;
function nextId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId}-${Math.random().toString(36).slice(2, 8)}`;
}

export class Outbox implements SaveOutbox, ConfirmedWrites {
  private readonly store: () => KeyValueStore;
  private readonly currentUser: () => number | undefined;
  private readonly connectivity: Pick<Connectivity, 'onBack'>;
  private retryMs = FIRST_RETRY_MS;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private readonly confirmedListeners = new Set<(key: string) => void>();

  constructor(
    private readonly client: Pick<ApiClient, 'post' | 'put' | 'delete'>,
    options: OutboxOptions = {},
  ) {
    this.store = options.store ?? keyValueStore;
    this.currentUser = options.currentUser ?? (() => this.store().box('user').getInt('user_id'));
    this.connectivity = options.connectivity ?? connectivity();
  }

  /**
   * Keeps `write` under `key` for the signed-in user and sends it once the key's previous write is
   * answered. Answers as the request does; a write replaced before it left answers as the newer one.
   */
  write(key: string, write: Write): Promise<unknown> {
    const userId = this.currentUser();
    // No one to keep it for: it goes out as it is, and meets the missing token.
    if (userId === undefined) return this.request(write);
    const slot = slotOf(userId, key);
    const text = JSON.stringify(write);
    const last = this.chains.get(slot);
    // The same write already on its way (sent by the timer, say) is not sent twice.
    if (last && !last.answered && last.text === text) return last.run.then(unwrap);
    const entry: Entry = { ...write, userId, id: nextId() };
    this.box().put(slot, JSON.stringify(entry));
    return this.enqueue(slot, entry.id, text);
  }

  unsent(key: string): unknown {
    const userId = this.currentUser();
    if (userId === undefined) return undefined;
    return this.read(slotOf(userId, key))?.body;
  }

  /** Sends every kept write of the signed-in user that is not on its way yet. */
  flush(): void {
    const userId = this.currentUser();
    if (userId === undefined) return;
    for (const slot of this.box().keys()) {
      const entry = this.read(slot);
      if (!entry || entry.userId !== userId || this.chains.has(slot)) continue;
      this.enqueue(slot, entry.id, writeText(entry)).catch(() => {});
    }
  }

  /**
   * Sends the kept writes now, again whenever the connection is back, and again after a failed
   * attempt on a timer that doubles up to a minute. A later start ends an earlier one's.
   */
  start(): void {
    started?.stop();
    started = this;
    this.stopListening = this.connectivity.onBack(() => this.flush());
    this.flush();
  }

  /**
   * Tells of each write this outbox sent that the server took, whoever asked for it: a screen,
   * or the outbox itself on start, on the connection's return or on its timer.
   */
  onConfirmed(listener: (key: string) => void): () => void {
    this.confirmedListeners.add(listener);
    return () => {
      this.confirmedListeners.delete(listener);
    };
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (started === this) started = undefined;
  }

  private enqueue(slot: string, id: string, text: string): Promise<unknown> {
    const previous = this.chains.get(slot);
    const link: Link = { text, run: Promise.resolve(), answered: false };
    // With nothing before it the request leaves at once, before the caller goes on.
    link.run = previous
      ? previous.run.then(noop, noop).then(() => this.send(slot, id, link))
      : this.send(slot, id, link);
    this.chains.set(slot, link);
    const done = () => {
      link.answered = true;
      if (this.chains.get(slot) === link) this.chains.delete(slot);
    };
    link.run.then(done, done);
    return link.run.then((outcome) => {
      if (outcome !== SUPERSEDED) return outcome;
      const newer = this.chains.get(slot);
      // Answered elsewhere (another tab) with a newer write: nothing of this one is left to send.
      return newer && newer !== link ? newer.run.then(unwrap) : null;
    });
  }

  private async send(slot: string, id: string, link: Link): Promise<unknown> {
    const entry = this.read(slot);
    // Answered already, with this write or a newer one (by another tab, say).
    if (!entry) return SUPERSEDED;
    // A newer write of this page goes out after this link; a newer one another tab stored and
    // nothing here sends goes out in its place.
    if (entry.id !== id && this.chains.get(slot) !== link) return SUPERSEDED;
    // Signed out, or someone else signed in: kept for its own user's next session.
    if (entry.userId !== this.currentUser()) throw new TokenMissingException();
    let outcome: unknown;
    try {
      outcome = await this.request(entry);
    } catch (e) {
      if (!isKept(e)) this.remove(slot, entry.id);
      else if (e instanceof ClientException || e instanceof ServerErrorException) this.retryLater();
      throw e;
    }
    this.remove(slot, entry.id);
    this.retryMs = FIRST_RETRY_MS;
    const key = keyOf(slot);
    for (const listener of [...this.confirmedListeners]) listener(key);
    return outcome;
  }

  private retryLater(): void {
    if (this.timer !== undefined || started !== this) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.flush();
    }, wait);
  }

  private request(write: Write): Promise<unknown> {
    const options = write.body === undefined ? {} : { body: write.body };
    if (write.method === 'PUT') return this.client.put(write.path, options);
    if (write.method === 'DELETE') return this.client.delete(write.path);
    return this.client.post(write.path, options);
  }

  /** Removes the entry only when it still is the write that was answered. */
  private remove(slot: string, id: string): void {
    if (this.read(slot)?.id === id) this.box().delete(slot);
  }

  private read(slot: string): Entry | undefined {
    const text = this.box().getString(slot);
    if (text === undefined) return undefined;
    try {
      const entry = JSON.parse(text) as Partial<Entry>;
      if (
        typeof entry.path !== 'string' ||
        typeof entry.id !== 'string' ||
        typeof entry.userId !== 'number'
      ) {
        return undefined;
      }
      return entry as Entry;
    } catch {
      return undefined;
    }
  }

  private box() {
    return this.store().box('outbox');
  }

  private get chains(): Map<string, Link> {
    const store = this.store();
    let chains = onTheirWay.get(store);
    if (!chains) {
      chains = new Map();
      onTheirWay.set(store, chains);
    }
    return chains;
  }
}

function slotOf(userId: number, key: string): string {
  return `${userId}/${key}`;
}

function keyOf(slot: string): string {
  return slot.slice(slot.indexOf('/') + 1);
}

function writeText(entry: Entry): string {
  const write: Write = { method: entry.method, path: entry.path };
  if (entry.body !== undefined) write.body = entry.body;
  return JSON.stringify(write);
}

function unwrap(outcome: unknown): unknown {
  return outcome === SUPERSEDED ? null : outcome;
}

function noop(): void {}

/**
 * Failures that leave the write unanswered: the connection, a server that is down for now, and a
 * session that has to be signed in again. Every other outcome is the server's answer.
 */
function isKept(e: unknown): boolean {
  return (
    e instanceof ClientException ||
    e instanceof ServerErrorException ||
    e instanceof TokenMissingException ||
    e instanceof RefreshTokenFailed ||
    e instanceof AuthFailedException
  );
}
