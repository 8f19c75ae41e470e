import type { MessageKey } from '../db/game';
import type { Lang } from '../db/types';

// Texts of refused requests, in the request's language; the app shows them as they are.

export const MESSAGES: Record<MessageKey, Record<Lang, string>> = {
  notYours: {
    nl: 'Je kunt alleen je eigen gegevens wijzigen.',
    en: 'You can only change your own data.',
    de: 'Du kannst nur deine eigenen Daten ändern.',
  },
  noSuchUser: {
    nl: 'Deze speler bestaat niet.',
    en: 'This player does not exist.',
    de: 'Diesen Spieler gibt es nicht.',
  },
  noSuchLeague: {
    nl: 'Deze competitie bestaat niet.',
    en: 'This competition does not exist.',
    de: 'Diesen Wettbewerb gibt es nicht.',
  },
  noSuchRound: {
    nl: 'Deze ronde bestaat niet.',
    en: 'This round does not exist.',
    de: 'Diese Runde gibt es nicht.',
  },
  noSuchMatch: {
    nl: 'Deze wedstrijd bestaat niet.',
    en: 'This match does not exist.',
    de: 'Dieses Spiel gibt es nicht.',
  },
  noSuchPool: {
    nl: 'Deze poule bestaat niet.',
    en: 'This pool does not exist.',
    de: 'Dieses Tippspiel gibt es nicht.',
  },
  noSuchTeam: {
    nl: 'Dit team doet hier niet aan mee.',
    en: 'This team does not play here.',
    de: 'Diese Mannschaft spielt hier nicht mit.',
  },
  noSuchPlayer: {
    nl: 'Deze speler doet niet mee aan het toernooi.',
    en: 'This player is not in the tournament.',
    de: 'Dieser Spieler nimmt nicht am Turnier teil.',
  },
  matchStarted: {
    nl: 'Deze wedstrijd is al begonnen.',
    en: 'This match has already started.',
    de: 'Dieses Spiel hat schon begonnen.',
  },
  badGoals: {
    nl: 'Een score is een getal van 0 tot en met 99.',
    en: 'A score is a number from 0 to 99.',
    de: 'Ein Ergebnis ist eine Zahl von 0 bis 99.',
  },
  badScorer: {
    nl: 'Kies een speler van dit team.',
    en: 'Choose a player of this team.',
    de: 'Wähle einen Spieler dieser Mannschaft.',
  },
  badLeagues: {
    nl: 'Kies bestaande competities.',
    en: 'Choose existing competitions.',
    de: 'Wähle bestehende Wettbewerbe.',
  },
  organiserOnly: {
    nl: 'Alleen een organisator van deze poule kan dit doen.',
    en: 'Only an organiser of this pool can do this.',
    de: 'Nur ein Organisator dieses Tippspiels kann das tun.',
  },
  notAMember: {
    nl: 'Deze speler doet niet mee aan de poule.',
    en: 'This player is not a member of the pool.',
    de: 'Dieser Spieler ist kein Mitglied des Tippspiels.',
  },
  notPending: {
    nl: 'Deze speler heeft geen aanvraag gedaan.',
    en: 'This player has not asked to join.',
    de: 'Dieser Spieler hat keine Anfrage gestellt.',
  },
  notAnOrganiser: {
    nl: 'Deze speler is geen organisator.',
    en: 'This player is not an organiser.',
    de: 'Dieser Spieler ist kein Organisator.',
  },
  alreadyOrganised: {
    nl: 'Deze poule heeft al een organisator.',
    en: 'This pool already has an organiser.',
    de: 'Dieses Tippspiel hat schon einen Organisator.',
  },
  poolName: {
    nl: 'Geef de poule een naam van hoogstens 50 tekens.',
    en: 'Give the pool a name of at most 50 characters.',
    de: 'Gib dem Tippspiel einen Namen mit höchstens 50 Zeichen.',
  },
  poolDescription: {
    nl: 'Een omschrijving heeft hoogstens 1000 tekens.',
    en: 'A description has at most 1000 characters.',
    de: 'Eine Beschreibung hat höchstens 1000 Zeichen.',
  },
  poolRounds: {
    nl: 'Kies een begin- en eindronde van de competitie, in die volgorde.',
    en: 'Choose a start and end round of the competition, in that order.',
    de: 'Wähle einen ersten und letzten Spieltag des Wettbewerbs, in dieser Reihenfolge.',
  },
  poolPhoto: {
    nl: 'De foto moet een JPEG- of PNG-afbeelding van hoogstens 2 MB zijn.',
    en: 'The picture must be a JPEG or PNG image of at most 2 MB.',
    de: 'Das Bild muss ein JPEG- oder PNG-Bild von höchstens 2 MB sein.',
  },
  picturePixels: {
    nl: 'Deze afbeelding heeft te veel pixels: kies een kleinere of verklein hem eerst.',
    en: 'This picture has too many pixels: choose a smaller one or scale it down first.',
    de: 'Dieses Bild hat zu viele Pixel: Wähle ein kleineres oder verkleinere es zuerst.',
  },
  closed: {
    nl: 'Voorspellen is hier niet (meer) mogelijk.',
    en: 'Predicting is not possible here (any more).',
    de: 'Tippen ist hier nicht (mehr) möglich.',
  },
  badOrder: {
    nl: 'De volgorde bevat teams die niet in deze groep spelen.',
    en: 'The order holds teams that do not play in this group.',
    de: 'Die Reihenfolge enthält Mannschaften, die nicht in dieser Gruppe spielen.',
  },
  tooManyTeams: {
    nl: 'Je hebt al het maximale aantal teams gekozen.',
    en: 'You have already chosen the maximum number of teams.',
    de: 'Du hast schon die höchste Anzahl Mannschaften gewählt.',
  },
  notInMatch: {
    nl: 'Dit team speelt deze wedstrijd niet.',
    en: 'This team does not play this match.',
    de: 'Diese Mannschaft spielt dieses Spiel nicht.',
  },
  badMinute: {
    nl: 'Een minuut is een getal van 0 tot en met 130.',
    en: 'A minute is a number from 0 to 130.',
    de: 'Eine Minute ist eine Zahl von 0 bis 130.',
  },
  badBody: {
    nl: 'Het verzoek is niet geldig.',
    en: 'The request is not valid.',
    de: 'Die Anfrage ist ungültig.',
  },
};
