import type { Texts } from '../lang';

// Texts of the short-link service's refusals and pages, in the request's language.

export const LINK_MESSAGES = {
  badBody: {
    nl: 'Stuur de linkgegevens als een JSON-object.',
    en: 'Send the link parameters as a JSON object.',
    de: 'Sende die Linkangaben als JSON-Objekt.',
  },
  badField: {
    nl: 'Het veld {field} ontbreekt of is niet geldig.',
    en: 'The field {field} is missing or not valid.',
    de: 'Das Feld {field} fehlt oder ist ungültig.',
  },
  notOnSite: {
    nl: 'De link moet naar een adres op de website leiden.',
    en: 'The deep link must be an address on the web site.',
    de: 'Der Link muss zu einer Adresse auf der Website führen.',
  },
  wrongPrefix: {
    nl: 'Deze dienst maakt geen links met dit voorvoegsel.',
    en: 'This service makes no links with this prefix.',
    de: 'Dieser Dienst erstellt keine Links mit diesem Präfix.',
  },
  full: {
    nl: 'Er kunnen nu geen links meer worden gemaakt.',
    en: 'No more links can be made now.',
    de: 'Es können jetzt keine Links mehr erstellt werden.',
  },
  unknownLink: {
    nl: 'Deze link bestaat niet (meer).',
    en: 'This link does not exist (any more).',
    de: 'Diesen Link gibt es nicht (mehr).',
  },
  continue: {
    nl: 'Verder',
    en: 'Continue',
    de: 'Weiter',
  },
} satisfies Record<string, Texts>;
