import { assignFields, type JsonObject, JsonReader, type MinuteMap, type ModelInit, writeJson } from './json';

/**
 * The minute questions: the first yellow card, the first red card and the first goal. Each map
 * keeps its keys as sent; the pages read "minuut" (the predicted minute), "werkelijk" (the actual
 * minute) and "strafpunten" (the penalty points), and show a dash for a missing one.
 */
export class MinutePredictions {
  eersteGeleKaart?: MinuteMap;
  eersteRodeKaart?: MinuteMap;
  eersteDoelpunt?: MinuteMap;
  /** Total penalty points of the minute questions. */
  totaalStrafpunten = 0;

  constructor(init: ModelInit<MinutePredictions> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MinutePredictions {
    const r = new JsonReader(json, 'MinutePredictions');
    return new MinutePredictions({
      eersteGeleKaart: r.optMinuteMap('eersteGeleKaart'),
      eersteRodeKaart: r.optMinuteMap('eersteRodeKaart'),
      eersteDoelpunt: r.optMinuteMap('eersteDoelpunt'),
      totaalStrafpunten: r.optInt('totaalStrafpunten') ?? 0,
    });
  }

  toJson(): JsonObject {
    return writeJson({
      eersteGeleKaart: this.eersteGeleKaart,
      eersteRodeKaart: this.eersteRodeKaart,
      eersteDoelpunt: this.eersteDoelpunt,
      totaalStrafpunten: this.totaalStrafpunten,
    });
  }
}
