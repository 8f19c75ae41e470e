import type { DateTime } from './DateTime';
import { assignFields, type JsonObject, JsonReader, type ModelInit, omitWhenAbsent, writeJson } from './json';
import { Photo } from './Photo';

/**
 * A user's profile and settings: the signed-in user, and every other user the server shows
 * (pool members, organisers, ranking rows). Each boolean reads as its default when missing.
 */
export class User {
  id: number;
  naam: string;
  teamnaam?: string;
  foto?: Photo;
  /** Receives the newsletter. */
  nieuwsbrief = false;
  /** Receives prediction reminders. */
  reminder = false;
  /** When the account was made. */
  aangemaakt?: DateTime;
  /** End of the user's supporter status. */
  supporterEinddatum?: DateTime;
  email?: string;
  fotoUrl?: string;
  /** Kind of user; the advertising-consent step runs only for 0. */
  userType = 0;
  /** Advertisements are shown to the user. */
  toonAds = true;
  /** Hides predictions from other users. */
  voorspellingenVerborgen = false;
  /** A supporter: avatars get the supporter ring. */
  supporter = false;

  constructor(init: ModelInit<User, 'id' | 'naam'>) {
    this.id = init.id;
    this.naam = init.naam;
    assignFields(this, init);
  }

  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'User');
    return new User({
      id: r.int('id'),
      naam: r.text('naam'),
      teamnaam: r.optText('teamnaam'),
      foto: r.optModel('foto', Photo.fromJson),
      nieuwsbrief: r.optBool('nieuwsbrief') ?? false,
      reminder: r.optBool('reminder') ?? false,
      aangemaakt: r.optDate('aangemaakt'),
      supporterEinddatum: r.optDate('supporterEinddatum'),
      email: r.optText('email'),
      fotoUrl: r.optText('fotoUrl'),
      userType: r.optInt('userType') ?? 0,
      toonAds: r.optBool('toonAds') ?? true,
      voorspellingenVerborgen: r.optBool('voorspellingenVerborgen') ?? false,
      supporter: r.optBool('supporter') ?? false,
    });
  }

  toJson(): JsonObject {
    return writeJson({
      id: this.id,
      naam: this.naam,
      teamnaam: this.teamnaam,
      foto: omitWhenAbsent(this.foto),
      nieuwsbrief: this.nieuwsbrief,
      reminder: this.reminder,
      aangemaakt: this.aangemaakt,
      supporterEinddatum: this.supporterEinddatum,
      email: this.email,
      fotoUrl: this.fotoUrl,
      userType: this.userType,
      toonAds: this.toonAds,
      voorspellingenVerborgen: this.voorspellingenVerborgen,
      supporter: this.supporter,
    });
  }
}
