/*
 * Checks the message catalogue in Dutch, English and German, the "afg" variant that answers with
 * keys, and the functions that go from a locale to a variant. The catalogue tests read the
 * imported variants directly and walk the key lists from messages, filling in sample values where
 * a message is a function. The locale tests compare results with those same imported objects by
 * identity. Lookup and the delegate answer only from what has been loaded in memory, so they need
 * the languages loaded before they run.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../settings/settings';
import {
  AppLocalizations,
  loadAppLocalizations,
  lookupAppLocalizations,
  requestLanguage,
  resolveLocale,
  supportedLocales,
} from './AppLocalizations';
import { AppLocalizationsAfg } from './app_afg';
import { AppLocalizationsDe } from './app_de';
import { AppLocalizationsEn } from './app_en';
import { AppLocalizationsNl } from './app_nl';
import { keylessMessageKeys, type Messages, messageKeys } from './messages';

/**
 * "afg" is left out because it answers with bare keys, so the checks on real texts would say
 * nothing about it; it has its own block below.
 */
const languages = [
  ['nl', AppLocalizationsNl],
  ['en', AppLocalizationsEn],
  ['de', AppLocalizationsDe],
] as const;

// Sample values for every message that takes some.
const sampleArgs: { [K in keyof Messages]?: unknown[] } = {
  joinLeague: ['Eredivisie'],
  noPlayerMatches: ['zzz'],
  userIsNewAdmin: ['Kees'],
  userIsRemovedAsAdmin: ['Kees'],
  trophiesOf: ['FC Kees'],
  youAreNowPredicting: ['Eredivisie'],
  youHaveNotPredicted: ['Groep A', 'za 14 jun 21:00 2025'],
  predictionNotOpenYet: ['Topscorer'],
  deleteUserOrMakeAdmin: ['Kees'],
  areYouSureKickMember: ['Kees'],
  alreadyMaxTeamsChosen: [8],
};

/**
 * Gives the finished text of a message whether the entry is a plain string or a function. A
 * function without a row in sampleArgs is called with no values, so "undefined" would show up in a
 * text that inserts one. The cast is needed because the message functions differ in their
 * parameters.
 */
function textOf(l10n: Messages, key: keyof Messages): unknown {
  const entry = l10n[key];
  return typeof entry === 'function'
    ? (entry as (...args: unknown[]) => unknown)(...(sampleArgs[key] ?? []))
    : entry;
}

const allKeys = [...messageKeys, ...keylessMessageKeys];

describe('the catalogue', () => {
  it('holds 326 keyed messages and nine without a key', () => {
    // Counting through a Set counts distinct keys, so a key listed twice adds nothing. Adding or
    // removing a message means changing the number here.
    expect(new Set(messageKeys).size).toBe(326);
    expect(new Set(keylessMessageKeys).size).toBe(9);
  });

  describe.each(languages)('in %s', (_, l10n) => {
    it('gives every message a non-empty text with every value filled in', () => {
      for (const key of allKeys) {
        const text = textOf(l10n, key);
        expect(typeof text, key).toBe('string');
        expect((text as string).trim(), key).not.toBe('');
        // Catches a placeholder left as it was, such as "{name}" or "${", and a value that was
        // missing or was an object when it was put into the text.
        expect(text, key).not.toMatch(/\{\w+\}|\$\{|undefined|\[object/);
      }
    });

    it('has no text starting or ending in white space, but for the Dutch ones that end in a blank', () => {
      const endsInBlank = l10n === AppLocalizationsNl ? ['aboutToDeletePool', 'explainPoolRounds'] : [];
      for (const key of allKeys) {
        const text = textOf(l10n, key) as string;
        expect(text.trimStart(), key).toBe(text);
        // Works in both directions: the two Dutch texts must keep their final blank, and no other
        // text may have one. For aboutToDeletePool in Dutch both sides are false; trimming that
        // text would make the left side true and fail the test.
        expect(text.trimEnd() === text, key).toBe(!endsInBlank.includes(key));
      }
    });

    it('takes values in exactly the messages that declare them', () => {
      for (const key of allKeys) {
        // Keeps sampleArgs complete: a new message with values fails here until it gets a row, and
        // so does a row whose message has become a plain string.
        expect(typeof l10n[key] === 'function', key).toBe(key in sampleArgs);
      }
    });
  });

  it.each([
    ['nl', AppLocalizationsNl, settings.brandTitleNl],
    ['en', AppLocalizationsEn, settings.brandTitleEn],
    ['de', AppLocalizationsDe, 'Kickwerk'],
  ])('shows the brand title in %s', (_, l10n, title) => {
    expect(l10n.rurerezov).toBe(title);
  });

  it.each([
    ['nl', AppLocalizationsNl],
    ['en', AppLocalizationsEn],
    ['de', AppLocalizationsDe],
    ['afg', AppLocalizationsAfg],
  ])('remembers its locale name %s', (name, l10n) => {
    expect(l10n.localeName).toBe(name);
  });
});

describe('messages with values', () => {
  const nl = AppLocalizationsNl;
  const en = AppLocalizationsEn;
  const de = AppLocalizationsDe;
  // The messages are called while the table is built, before any case runs. Whole sentences are
  // compared, so swapped values show up too: youHaveNotPredicted takes the group first and the
  // deadline second.
  it.each([
    [nl.joinLeague('Eredivisie'), 'Je gaat Eredivisie voorspellen'],
    [en.joinLeague('Eredivisie'), 'You are going to predict Eredivisie'],
    [de.joinLeague('Bundesliga'), 'Sie werden die Bundesliga vorhersagen'],
    [nl.userIsNewAdmin('Kees'), 'Kees is nu de organisator.'],
    [de.userIsNewAdmin('Kees'), 'Kees ist jetzt Admin'],
    [nl.userIsRemovedAsAdmin('Kees'), 'Kees is geen organisator meer.'],
    [en.userIsRemovedAsAdmin('Kees'), 'Kees is no longer admin'],
    [nl.trophiesOf('FC Kees'), 'Dit zijn de prijzen van FC Kees'],
    [de.trophiesOf('FC Kees'), 'Das sind die Preise von FC Kees'],
    [nl.youAreNowPredicting('Eredivisie'), 'Je speelt nu mee met de Eredivisie!'],
    [de.youAreNowPredicting('Bundesliga'), 'Du tippst jetzt Bundesliga'],
    [
      nl.youHaveNotPredicted('Groep A', '14 jun'),
      'Je hebt nog geen voorspellingen gedaan voor Groep A. Dit kan tot 14 jun.',
    ],
    [
      en.youHaveNotPredicted('Group A', '14 Jun'),
      'You have not made predictions yet for Group A. You can do this until 14 Jun',
    ],
    [
      de.youHaveNotPredicted('Gruppe A', '14. Juni'),
      'Du hast noch keine Tipps für Gruppe A abgegeben. Du hast dafür Zeit bis 14. Juni',
    ],
    [nl.predictionNotOpenYet('Topscorer'), 'Extra voorspellingen voor Topscorer zijn nog niet beschikbaar.'],
    [en.predictionNotOpenYet('Topscorer'), 'Extra predictions for Topscorer is not open yet.'],
    [nl.deleteUserOrMakeAdmin('Kees'), 'Wat wil je doen met Kees?'],
    [de.deleteUserOrMakeAdmin('Kees'), 'Kees löschen oder zum Admin machen'],
    [en.areYouSureKickMember('Kees'), 'Are you sure you want to kick Kees?'],
    [de.areYouSureKickMember('Kees'), 'Bist du sicher, dass du Kees rauswerfen möchtest?'],
    [nl.alreadyMaxTeamsChosen(8), 'Je hebt al 8 teams gekozen, deselecteer eerst een team.'],
    [de.alreadyMaxTeamsChosen(16), 'Du hast bereits 16 Teams ausgewählt. Wähle zuerst eines ab.'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('the "afg" variant', () => {
  it('shows the bare key of every keyed message, whatever values it is given', () => {
    for (const key of messageKeys) {
      expect(textOf(AppLocalizationsAfg, key), key).toBe(key);
    }
    // Called directly as well, so that the result does not hang on textOf and its sample values.
    expect(AppLocalizationsAfg.joinLeague('Eredivisie')).toBe('joinLeague');
  });

  it.each(keylessMessageKeys)('gives the English text of %s, which has no key', (key) => {
    expect(textOf(AppLocalizationsAfg, key)).toBe(textOf(AppLocalizationsEn, key));
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    ['afg', AppLocalizationsAfg],
    ['de', AppLocalizationsDe],
    ['de-AT', AppLocalizationsDe],
    ['en', AppLocalizationsEn],
    ['en-US', AppLocalizationsEn],
    ['nl', AppLocalizationsNl],
    ['nl-BE', AppLocalizationsNl],
    ['nl_BE', AppLocalizationsNl],
  ])('gives %s the variant of its language', (locale, l10n) => {
    // The country is dropped before the lookup, so "nl-BE" and "nl_BE" both end at "nl" and must
    // give the very same object.
    expect(lookupAppLocalizations(locale)).toBe(l10n);
  });

  it.each(['fr', 'es-ES', 'iw', ''])('refuses the unsupported locale "%s"', (locale) => {
    // The language is checked before the loaded variants, so this error comes up whatever is
    // loaded. The message quotes the locale as it was passed: "iw" stays "iw", although parsing
    // turns it into "he". The closing \S demands that more text follows the first sentence.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale "${locale}"\\. \\S`),
    );
  });
});

describe('loadAppLocalizations', () => {
  it('loads a language once: every locale of it gets the same variant', async () => {
    const first = await loadAppLocalizations('nl-NL');
    // Both locales reduce to "nl", so the second call is answered from the map that the first one
    // filled.
    await expect(loadAppLocalizations('nl-BE')).resolves.toBe(first);
    expect(first).toBe(AppLocalizationsNl);
  });

  it('refuses an unsupported locale', async () => {
    // The error has to arrive as a rejected promise; one thrown straight from the call would never
    // reach rejects.
    await expect(loadAppLocalizations('fr')).rejects.toThrow(/unsupported locale "fr"/);
  });
});

describe('the delegate', () => {
  it.each([
    ['afg', true],
    ['de-CH', true],
    ['en', true],
    ['nl-BE', true],
    ['fr', false],
    ['he', false],
  ])('supports %s: %s', (locale, supported) => {
    // Looks at the language alone and needs nothing loaded.
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never asks to reload', () => {
    // load is synchronous and hands back the variant itself, not a promise, so Dutch must be in
    // memory by now.
    expect(AppLocalizations.delegate.load('nl-BE')).toBe(AppLocalizationsNl);
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });
});

describe('resolveLocale', () => {
  it('offers English, German and the two Dutch locales, English first', () => {
    // The order counts: a bare "nl" or "nl-SR" takes the first Dutch entry, "nl-NL".
    expect(supportedLocales).toEqual(['en', 'de', 'nl-NL', 'nl-BE']);
  });

  it.each([
    [['fr-FR'], 'en'],
    [['es'], 'en'],
    [[], 'en'],
    [['nl-BE'], 'nl-BE'],
    [['nl_BE'], 'nl-BE'],
    [['nl-NL'], 'nl-NL'],
    [['nl'], 'nl-NL'],
    [['nl-SR'], 'nl-NL'],
    [['en-US'], 'en'],
    [['de-AT'], 'de'],
    [['fr-FR', 'de-CH', 'en-GB'], 'de'],
    [['pt-BR', 'nl-BE', 'en'], 'nl-BE'],
    [['afg'], 'en'],
  ] as const)('resolves %j to %s', (device, expected) => {
    // Preferences are tried one by one, and a match on language alone already decides. With fr-FR,
    // de-CH, en-GB the first finds nothing and the second gives "de", so en-GB is never looked at.
    // "afg" can be loaded but is not offered, hence English.
    expect(resolveLocale(device)).toBe(expected);
  });

  it.each([
    [['fr-FR'], 'Predict'],
    [['es-ES'], 'Predict'],
    [['nl-BE'], 'Voorspellen'],
    [['de-AT'], 'Tippen'],
  ])('shows a device set to %j the texts of its language: %s', (device, text) => {
    expect(lookupAppLocalizations(resolveLocale(device)).predict).toBe(text);
  });
});

describe('requestLanguage', () => {
  it.each([
    ['nl-NL', 'nl-NL'],
    ['nl-BE', 'nl-BE'],
    ['en', 'en-en'],
    ['de', 'de-de'],
    [undefined, 'nl-NL'],
  ] as const)('of %s is %s', (locale, expected) => {
    // A locale without a country repeats its language, so "de" becomes "de-de". No locale at all
    // gives Dutch here, unlike resolveLocale, which falls back to English.
    expect(requestLanguage(locale)).toBe(expected);
  });

  it('follows the resolved locale, not the device', () => {
    expect(requestLanguage(resolveLocale(['nl-BE']))).toBe('nl-BE');
    // Passed on unresolved, "en-US" would keep its country; resolving it first leaves "en", which
    // becomes "en-en".
    expect(requestLanguage(resolveLocale(['en-US']))).toBe('en-en');
    expect(requestLanguage(resolveLocale(['fr-FR']))).toBe('en-en');
  });
});
