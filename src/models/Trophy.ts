/*
 * Reads a trophy from JSON and writes it back, with all three fields required in both the
 * constructor and the read.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';

/** A competition's trophy. */
export class Trophy {
  id: number;
  naam: string;
  /** Address of the trophy picture. */
  url: string;

  constructor(init: ModelInit<Trophy, 'id' | 'naam' | 'url'>) {
    this.id = init.id;
    this.naam = init.naam;
    this.url = init.url;
    assignFields(this, init);
  }

  /**
   * No field has a fallback, so a trophy is never built with a default name or picture.
   */
  static fromJson(json: unknown): Trophy {
    const r = new JsonReader(json, 'Trophy');
    return new Trophy({ id: r.int('id'), naam: r.text('naam'), url: r.text('url') });
  }

  toJson(): JsonObject {
    return writeJson({ id: this.id, naam: this.naam, url: this.url });
  }
}
