/*
 * Keeps a search text together with the pools returned for it and converts both from and to JSON,
 * each pool through its own model.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { Pool } from './Pool';

/** The pools found for a search text, in the order sent. */
export class PoolSearchResults {
  query: string;
  poules: Pool[];

  constructor(init: ModelInit<PoolSearchResults, 'query' | 'poules'>) {
    this.query = init.query;
    this.poules = init.poules;
    assignFields(this, init);
  }

  static fromJson(json: unknown): PoolSearchResults {
    const r = new JsonReader(json, 'PoolSearchResults');
    // The list is read as required, unlike posities in Pool, which uses optList.
    return new PoolSearchResults({ query: r.text('query'), poules: r.list('poules', Pool.fromJson) });
  }

  toJson(): JsonObject {
    return writeJson({ query: this.query, poules: this.poules });
  }
}
