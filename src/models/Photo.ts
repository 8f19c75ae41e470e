/*
 * Wraps a single required picture address and converts it from and to JSON, using the key "url" in
 * both directions.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';

/** A picture address. */
export class Photo {
  url: string;

  constructor(init: ModelInit<Photo, 'url'>) {
    this.url = init.url;
    assignFields(this, init);
  }

  static fromJson(json: unknown): Photo {
    return new Photo({ url: new JsonReader(json, 'Photo').text('url') });
  }

  toJson(): JsonObject {
    return writeJson({ url: this.url });
  }
}
