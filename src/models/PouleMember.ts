import type { DateTime } from './DateTime';
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { User } from './User';

/** A member of a pool, or a request to join one. Every key is required when read. */
export class PouleMember {
  /** When the member joined. */
  aanmeldDatum: DateTime;
  /** The organiser marked the member as paid. */
  betaald = false;
  isOrganisator = false;
  user: User;

  constructor(init: ModelInit<PouleMember, 'aanmeldDatum' | 'user'>) {
    this.aanmeldDatum = init.aanmeldDatum;
    this.user = init.user;
    assignFields(this, init);
  }

  static fromJson(json: unknown): PouleMember {
    const r = new JsonReader(json, 'PouleMember');
    return new PouleMember({
      aanmeldDatum: r.date('aanmeldDatum'),
      betaald: r.bool('betaald'),
      isOrganisator: r.bool('isOrganisator'),
      user: r.model('user', User.fromJson),
    });
  }

  toJson(): JsonObject {
    return writeJson({
      aanmeldDatum: this.aanmeldDatum,
      betaald: this.betaald,
      isOrganisator: this.isOrganisator,
      user: this.user,
    });
  }
}
