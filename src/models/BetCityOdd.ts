/*
 * Reads and writes the odds of one match as JSON. fromJson takes each field from the reader by its
 * kind and hands them to the constructor, and toJson lists the same names again, so a new field
 * has to be added in both.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';

/**
 * Names the fields the constructor can't do without; in this module it hides TypeScript's built-in
 * Required.
 */
type Required = 'homeOdd' | 'homeOddUrl' | 'awayOdd' | 'awayOddUrl' | 'drawOdd' | 'drawOddUrl';

/** The bookmaker's odds for one match, each with the address of its page. */
export class BetCityOdd {
  homeOdd: number;
  homeOddUrl: string;
  awayOdd: number;
  awayOddUrl: string;
  drawOdd: number;
  drawOddUrl: string;
  promotieTekst?: string;
  promotieUrl?: string;

  constructor(init: ModelInit<BetCityOdd, Required>) {
    // Assigned one by one because the compiler can't see that assignFields sets them; the two
    // optional fields are left to that call.
    this.homeOdd = init.homeOdd;
    this.homeOddUrl = init.homeOddUrl;
    this.awayOdd = init.awayOdd;
    this.awayOddUrl = init.awayOddUrl;
    this.drawOdd = init.drawOdd;
    this.drawOddUrl = init.drawOddUrl;
    assignFields(this, init);
  }

  static fromJson(json: unknown): BetCityOdd {
    const r = new JsonReader(json, 'BetCityOdd');
    return new BetCityOdd({
      homeOdd: r.real('homeOdd'),
      homeOddUrl: r.text('homeOddUrl'),
      awayOdd: r.real('awayOdd'),
      awayOddUrl: r.text('awayOddUrl'),
      drawOdd: r.real('drawOdd'),
      drawOddUrl: r.text('drawOddUrl'),
      promotieTekst: r.optText('promotieTekst'),
      promotieUrl: r.optText('promotieUrl'),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      homeOdd: this.homeOdd,
      homeOddUrl: this.homeOddUrl,
      awayOdd: this.awayOdd,
      awayOddUrl: this.awayOddUrl,
      drawOdd: this.drawOdd,
      drawOddUrl: this.drawOddUrl,
      promotieTekst: this.promotieTekst,
      promotieUrl: this.promotieUrl,
    });
  }
}
