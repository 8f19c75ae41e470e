/*
 * Holds an id and an address, both required, and converts them from and to JSON.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';

/** A competition's logo. */
export class Logo {
  id: number;
  url: string;

  constructor(init: ModelInit<Logo, 'id' | 'url'>) {
    this.id = init.id;
    this.url = init.url;
    assignFields(this, init);
  }

  static fromJson(json: unknown): Logo {
    // A bare text in place of the object ends in a ModelReadError, which fails the League being
    // read.
    const r = new JsonReader(json, 'Logo');
    return new Logo({ id: r.int('id'), url: r.text('url') });
  }

  toJson(): JsonObject {
    return writeJson({ id: this.id, url: this.url });
  }
}
