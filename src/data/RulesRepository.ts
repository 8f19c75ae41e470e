import type { FaqEntry } from '../models/FaqEntry';

/** The frequently asked questions. */
export interface RulesRepository {
  /**
   * The entries in the server's order; one that is not an object is left out, and a missing
   * question or answer reads as empty.
   */
  getFaqs(): Promise<FaqEntry[]>;
}
