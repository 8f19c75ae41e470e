/*
 * Holds the two positions for one competition; `fromJson` builds it from a reply and `toJson`
 * writes the same three keys back.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { League } from './League';

/** A pool's positions in one competition. */
export class PoulePosition {
  /** The user's position. */
  positie: number;
  /** The pool's position. */
  poulePositie: number;
  competitie: League;

  /**
   * The required fields are assigned by name because TypeScript cannot see what `assignFields`
   * sets.
   */
  constructor(init: ModelInit<PoulePosition, 'positie' | 'poulePositie' | 'competitie'>) {
    this.positie = init.positie;
    this.poulePositie = init.poulePositie;
    this.competitie = init.competitie;
    assignFields(this, init);
  }

  /**
   * No key has a fallback, so a position without its competition throws and fails whatever list
   * contains it.
   */
  static fromJson(json: unknown): PoulePosition {
    const r = new JsonReader(json, 'PoulePosition');
    return new PoulePosition({
      positie: r.int('positie'),
      poulePositie: r.int('poulePositie'),
      competitie: r.model('competitie', League.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({ positie: this.positie, poulePositie: this.poulePositie, competitie: this.competitie });
  }
}
