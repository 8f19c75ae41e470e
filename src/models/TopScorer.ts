/*
 * Converts the pick of a top scorer and its points between JSON and an object, leaving the
 * player's own fields to `Player`.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { Player } from './Player';

/** A top-scorer prediction. */
export class TopScorer {
  /** The chosen player. */
  speler?: Player;
  /** Points the prediction earned. */
  punten?: number;

  constructor(init: ModelInit<TopScorer> = {}) {
    assignFields(this, init);
  }

  /**
   * Missing points stay absent instead of becoming 0, so an unscored pick differs from one that
   * earned nothing.
   */
  static fromJson(json: unknown): TopScorer {
    const r = new JsonReader(json, 'TopScorer');
    return new TopScorer({ speler: r.optModel('speler', Player.fromJson), punten: r.optInt('punten') });
  }

  toJson(): JsonObject {
    return writeJson({ speler: this.speler, punten: this.punten });
  }
}
