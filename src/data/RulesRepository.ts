/** The frequently asked questions. */
export interface RulesRepository {
  /** The entries as the server sent them ({"vraag", "antwoord"}), in its order. */
  getFaqs(): Promise<unknown[]>;
}
