/*
 * Carries a user and a list of competitions between JSON and model objects, leaving each part to
 * the reader of its own class.
 */
import { assignFields, type JsonObject, JsonReader, type ModelInit, writeJson } from './json';
import { League } from './League';
import { User } from './User';

/** A user with the competitions the user follows, in the order sent. */
export class Leagues {
  user: User;
  competities: League[];

  constructor(init: ModelInit<Leagues, 'user' | 'competities'>) {
    this.user = init.user;
    this.competities = init.competities;
    assignFields(this, init);
  }

  static fromJson(json: unknown): Leagues {
    const r = new JsonReader(json, 'Leagues');
    return new Leagues({
      user: r.model('user', User.fromJson),
      competities: r.list('competities', League.fromJson),
    });
  }

  toJson(): JsonObject {
    // The league test compares this output as text, so user has to stay ahead of competities.
    return writeJson({ user: this.user, competities: this.competities });
  }
}
