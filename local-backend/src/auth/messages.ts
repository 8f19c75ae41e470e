/*
 * Holds the refusal texts in Dutch, English and German, together with the length limits that some
 * of them quote. A handler picks an entry by key and then the language of the request, as in
 * AUTH_MESSAGES.unauthorized[langOf(c)], and puts the resulting string in its reply. The limits
 * are exported beside the texts, so a check that uses them and the sentence shown to the user
 * cannot drift apart. Nothing here enforces a limit or chooses a status code.
 */
import type { Texts } from '../lang';

// Texts of the token server's refusals, in the request's language; the app shows them as they are.

export const TEAM_NAME_MAX = 30;
/**
 * Quoted in nameLong, so changing the number changes all three translations. With 100 as the
 * maximum, a name of 101 characters is one too long.
 */
export const NAME_MAX = 100;
export const EMAIL_MAX = 254;
/**
 * The lower bound is inclusive: six characters pass and five do not. It shares one text with the
 * upper bound, so the user reads the whole range whichever end was missed.
 */
export const PASSWORD_MIN = 6;
/**
 * Also inclusive: 128 characters are allowed and 129 are not.
 */
export const PASSWORD_MAX = 128;

/**
 * Each entry needs nl, en and de. The satisfies check at the end tests every entry against Texts
 * but keeps the exact keys, so a misspelled key is a compile error where it is used; annotating
 * the constant as a Record would lose that. The template texts are filled in once, when the module
 * loads. The 5 MB in photo is plain text and tied to no constant here, so a change of that limit
 * means editing three sentences by hand.
 */
export const AUTH_MESSAGES = {
  badLogin: {
    nl: 'De gebruikersnaam of het wachtwoord is onjuist.',
    en: 'The user name or password is incorrect.',
    de: 'Der Benutzername oder das Passwort ist falsch.',
  },
  badIdentity: {
    nl: 'De aanmelding bij de inlogdienst is niet geldig.',
    en: 'The identity token is not valid.',
    de: 'Die Anmeldung beim Anmeldedienst ist ungültig.',
  },
  noAccount: {
    nl: 'Er is nog geen account gekoppeld aan deze aanmelding.',
    en: 'No account is linked to this identity yet.',
    de: 'Mit dieser Anmeldung ist noch kein Konto verknüpft.',
  },
  badRefresh: {
    nl: 'De sessie is verlopen of beëindigd. Log opnieuw in.',
    en: 'The refresh token is invalid or has been revoked.',
    de: 'Die Sitzung ist abgelaufen oder beendet. Melde dich erneut an.',
  },
  badGrant: {
    nl: 'Deze manier van inloggen wordt niet ondersteund.',
    en: 'This grant type is not supported.',
    de: 'Diese Art der Anmeldung wird nicht unterstützt.',
  },
  tooManyAttempts: {
    nl: 'Te veel mislukte pogingen. Probeer het over een minuut opnieuw.',
    en: 'Too many failed attempts. Try again in a minute.',
    de: 'Zu viele fehlgeschlagene Versuche. Versuche es in einer Minute erneut.',
  },
  name: {
    nl: 'Vul je naam in.',
    en: 'Please enter your name.',
    de: 'Bitte gib deinen Namen ein.',
  },
  nameLong: {
    nl: `Een naam heeft hoogstens ${NAME_MAX} tekens.`,
    en: `A name has at most ${NAME_MAX} characters.`,
    de: `Ein Name hat höchstens ${NAME_MAX} Zeichen.`,
  },
  email: {
    nl: 'Vul een geldig e-mailadres in.',
    en: 'Please enter a valid e-mail address.',
    de: 'Bitte gib eine gültige E-Mail-Adresse ein.',
  },
  emailTaken: {
    nl: 'Dit e-mailadres is al in gebruik.',
    en: 'This e-mail address is already in use.',
    de: 'Diese E-Mail-Adresse wird schon verwendet.',
  },
  team: {
    nl: 'Vul een teamnaam in.',
    en: 'Please enter a team name.',
    de: 'Bitte gib einen Teamnamen ein.',
  },
  teamLong: {
    nl: `Een teamnaam heeft hoogstens ${TEAM_NAME_MAX} tekens.`,
    en: `A team name has at most ${TEAM_NAME_MAX} characters.`,
    de: `Ein Teamname hat höchstens ${TEAM_NAME_MAX} Zeichen.`,
  },
  teamTaken: {
    nl: 'Deze teamnaam is al bezet.',
    en: 'This team name is already taken.',
    de: 'Dieser Teamname ist schon vergeben.',
  },
  teamIsEmail: {
    nl: 'Een teamnaam kan geen e-mailadres zijn.',
    en: 'A team name cannot be an e-mail address.',
    de: 'Ein Teamname kann keine E-Mail-Adresse sein.',
  },
  password: {
    nl: `Een wachtwoord heeft minstens ${PASSWORD_MIN} en hoogstens ${PASSWORD_MAX} tekens.`,
    en: `A password has at least ${PASSWORD_MIN} and at most ${PASSWORD_MAX} characters.`,
    de: `Ein Passwort hat mindestens ${PASSWORD_MIN} und höchstens ${PASSWORD_MAX} Zeichen.`,
  },
  passwordCopy: {
    nl: 'De wachtwoorden komen niet overeen.',
    en: 'The passwords do not match.',
    de: 'Die Passwörter stimmen nicht überein.',
  },
  currentPassword: {
    nl: 'Het huidige wachtwoord is onjuist.',
    en: 'The current password is incorrect.',
    de: 'Das aktuelle Passwort ist falsch.',
  },
  code: {
    nl: 'De herstelcode is ongeldig of verlopen.',
    en: 'The reset code is invalid or has expired.',
    de: 'Der Code zum Zurücksetzen ist ungültig oder abgelaufen.',
  },
  provider: {
    nl: 'Deze inlogdienst wordt niet ondersteund.',
    en: 'This sign-in provider is not supported.',
    de: 'Dieser Anmeldedienst wird nicht unterstützt.',
  },
  identityTaken: {
    nl: 'Er bestaat al een account voor deze aanmelding.',
    en: 'An account already exists for this sign-in.',
    de: 'Für diese Anmeldung gibt es schon ein Konto.',
  },
  photo: {
    nl: 'De foto moet een JPEG-, PNG-, WebP- of GIF-afbeelding van hoogstens 5 MB zijn.',
    en: 'The photo must be a JPEG, PNG, WebP or GIF picture of at most 5 MB.',
    de: 'Das Foto muss ein JPEG-, PNG-, WebP- oder GIF-Bild von höchstens 5 MB sein.',
  },
  photoPixels: {
    nl: 'Deze foto heeft te veel pixels: kies een kleinere of verklein hem eerst.',
    en: 'This photo has too many pixels: choose a smaller one or scale it down first.',
    de: 'Dieses Foto hat zu viele Pixel: Wähle ein kleineres oder verkleinere es zuerst.',
  },
  deviceToken: {
    nl: 'Het apparaattoken ontbreekt of is te lang.',
    en: 'The device token is missing or too long.',
    de: 'Das Gerätetoken fehlt oder ist zu lang.',
  },
  notJson: {
    nl: 'Het verzoek is geen JSON-object.',
    en: 'The body is not a JSON object.',
    de: 'Die Anfrage ist kein JSON-Objekt.',
  },
  invalid: {
    nl: 'Het verzoek is niet geldig.',
    en: 'The request is invalid.',
    de: 'Die Anfrage ist ungültig.',
  },
  unauthorized: {
    nl: 'Je bent niet (meer) ingelogd.',
    en: 'Unauthorized',
    de: 'Du bist nicht (mehr) angemeldet.',
  },
  tooLarge: {
    nl: 'Het verzoek is te groot.',
    en: 'The request is too large.',
    de: 'Die Anfrage ist zu groß.',
  },
  badPath: {
    nl: 'Het adres van het verzoek is niet geldig.',
    en: 'The address of the request is not valid.',
    de: 'Die Adresse der Anfrage ist ungültig.',
  },
  serverError: {
    nl: 'Er ging iets mis op de server.',
    en: 'Something went wrong on the server.',
    de: 'Auf dem Server ist etwas schiefgegangen.',
  },
  identityRequest: {
    nl: 'Geef een inlogdienst (google, facebook of apple) en een onderwerp.',
    en: 'Give a provider (google, facebook or apple) and a subject.',
    de: 'Gib einen Anmeldedienst (google, facebook oder apple) und ein Subjekt an.',
  },
} satisfies Record<string, Texts>;

/**
 * The union of the keys above, such as 'badLogin' | 'badIdentity'. It follows the object by
 * itself: adding an entry widens it, and renaming one makes code that uses the old key fail to
 * compile.
 */
export type AuthMessage = keyof typeof AUTH_MESSAGES;
