import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

// The stand-in's data folder: every part that wants to outlive a restart registers a name with
// a dump and a load, and all of them go into one JSON snapshot. A snapshot is written to a
// temporary file, flushed to the disk and renamed over the old one, so a crash at any moment
// leaves either the old snapshot or the new one, never half of one.

export interface PersistedPart {
  /** The part's data as JSON-ready values. */
  dump(): unknown;
  /** Puts back what `dump` gave; throws, before changing anything, on data it cannot take. */
  load(data: unknown): void;
}

const registered = new Map<string, PersistedPart>();

/**
 * Adds a part to the snapshot of the stand-in's data folder under `name`. Register it before the
 * stand-in opens its context (when the module loads, or in main before `openContext`): the saved
 * data is loaded then, once.
 */
export function registerPersisted(name: string, part: PersistedPart): void {
  registered.set(name, part);
}

export const SNAPSHOT_FILE = 'snapshot.json';
const VERSION = 1;
/** Writes in quick succession make one snapshot. */
export const SAVE_DELAY_MS = 300;

export interface PersistenceOptions {
  /** The parts to keep; those given to `registerPersisted` when absent. */
  parts?: Map<string, PersistedPart>;
  saveDelayMs?: number;
  log?: (line: string) => void;
}

export class Persistence {
  private readonly parts: Map<string, PersistedPart>;
  private readonly saveDelayMs: number;
  private readonly log: (line: string) => void;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Saved parts that no module of this start registered: written back as they were, not lost. */
  private unclaimed: Record<string, unknown> = {};

  constructor(
    readonly dir: string,
    options: PersistenceOptions = {},
  ) {
    this.parts = options.parts ?? registered;
    this.saveDelayMs = options.saveDelayMs ?? SAVE_DELAY_MS;
    this.log = options.log ?? ((line) => console.error(line));
  }

  private get file(): string {
    return join(this.dir, SNAPSHOT_FILE);
  }

  /**
   * The saved data by part name, or undefined on a first start. A snapshot that cannot be read is
   * moved aside, said on the console, and undefined given, so the start goes on from a fresh seed
   * without losing the file.
   */
  read(): Record<string, unknown> | undefined {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw e;
    }
    try {
      const data = JSON.parse(text) as { version?: unknown; parts?: unknown };
      if (data?.version !== VERSION) throw new Error(`version ${String(data?.version)}, not ${VERSION}`);
      if (typeof data.parts !== 'object' || data.parts === null) throw new Error('no parts');
      return data.parts as Record<string, unknown>;
    } catch (e) {
      this.setAside(e);
      return undefined;
    }
  }

  /** Loads every registered part that has saved data; false, with the snapshot set aside, when one refuses it. */
  load(saved: Record<string, unknown>): boolean {
    try {
      for (const [name, part] of this.parts) if (name in saved) part.load(saved[name]);
      this.unclaimed = Object.fromEntries(Object.entries(saved).filter(([name]) => !this.parts.has(name)));
      return true;
    } catch (e) {
      this.setAside(e);
      return false;
    }
  }

  private setAside(reason: unknown): void {
    const aside = `${SNAPSHOT_FILE}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    renameSync(this.file, join(this.dir, aside));
    const why = reason instanceof Error ? reason.message : String(reason);
    this.log(
      `The saved data in ${this.dir} cannot be read (${why}): kept as ${aside}, starting from a fresh seed.`,
    );
  }

  /** Saves a little later; called after every write. */
  changed(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => this.save(), this.saveDelayMs);
    this.timer.unref();
  }

  /** Saves now if a save is due, as on the way out. */
  flush(): void {
    if (this.timer) this.save();
  }

  /** Drops a save that is due without writing it, for a folder about to go. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Writes the snapshot of every part; a failure is said and tried again on the next write. */
  save(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const tmp = `${this.file}.${process.pid}.tmp`;
    try {
      const parts: Record<string, unknown> = { ...this.unclaimed };
      for (const [name, part] of this.parts) parts[name] = part.dump();
      mkdirSync(this.dir, { recursive: true });
      // The snapshot holds password hashes and the signing key: for the owner's eyes only.
      writeFileSync(tmp, JSON.stringify({ version: VERSION, savedAt: new Date().toISOString(), parts }), {
        mode: 0o600,
      });
      syncFile(tmp);
      renameSync(tmp, this.file);
      syncFolder(this.dir);
    } catch (e) {
      rmSync(tmp, { force: true });
      this.log(`The stand-in could not save its data in ${this.dir}: ${(e as Error).message}`);
    }
  }
}

/** Makes the rename itself durable; not every system lets a folder be opened for it. */
function syncFolder(path: string): void {
  try {
    syncFile(path);
  } catch {
    // The file itself is on the disk; only the moment its new name is may be lost.
  }
}

function syncFile(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
