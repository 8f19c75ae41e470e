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
