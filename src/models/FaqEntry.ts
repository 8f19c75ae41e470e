import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';

/** One frequently asked question with its answer, an entry of the list under "faqs". */
export class FaqEntry {
  /** The question. */
  vraag: string;
  /** The answer. */
  antwoord: string;

  constructor(init: ModelInit<FaqEntry, 'vraag' | 'antwoord'>) {
    this.vraag = init.vraag;
    this.antwoord = init.antwoord;
    assignFields(this, init);
  }

  static fromJson(json: unknown): FaqEntry {
    const r = new JsonReader(json, 'FaqEntry');
    return new FaqEntry({ vraag: r.text('vraag'), antwoord: r.text('antwoord') });
  }

  toJson(): JsonObject {
    return writeJson({ vraag: this.vraag, antwoord: this.antwoord });
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The server's list of entries, read leniently: an entry that is not an object has nothing to
 * show and is left out; a missing question or answer reads as empty.
 */
export function faqEntriesOf(entries: readonly unknown[]): FaqEntry[] {
  const out: FaqEntry[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    out.push(new FaqEntry({ vraag: textOf(record.vraag), antwoord: textOf(record.antwoord) }));
  }
  return out;
}
