import { createContext, createElement, type ReactNode, useContext, useMemo } from 'react';
import { AppLocalizationsAfg } from './app_afg';
import { AppLocalizationsDe } from './app_de';
import { AppLocalizationsEn } from './app_en';
import { AppLocalizationsNl } from './app_nl';
import type { Messages } from './messages';

/** One variant of the catalogue: every message in one language, and the name of that language. */
export interface AppLocalizations extends Messages {
  /** "nl", "en", "de" or "afg". */
  readonly localeName: string;
}

export { AppLocalizationsAfg, AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsNl };

/** The locales the app offers, in order of preference; without a match the first one is taken. */
export const supportedLocales = ['en', 'de', 'nl-NL', 'nl-BE'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

const fallbackLocale: SupportedLocale = 'en';

interface ParsedLocale {
  readonly language: string;
  readonly region: string | undefined;
}

// Accepts "nl-BE" as well as "nl_BE". Intl canonicalises withdrawn language codes ("iw" becomes
// "he") and the case of both parts; a tag it refuses is split by hand.
function parseLocale(locale: string): ParsedLocale {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    const parsed = new Intl.Locale(tag);
    return { language: parsed.language, region: parsed.region };
  } catch {
    const [language = '', ...rest] = tag.split('-');
    const region = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part));
    return { language: language.toLowerCase(), region: region?.toUpperCase() };
  }
}

/**
 * The variant for the locale's language; the country plays no part. Any language other than
 * "afg", "de", "en" and "nl" is an error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (parseLocale(locale).language) {
    case 'afg':
      return AppLocalizationsAfg;
    case 'de':
      return AppLocalizationsDe;
    case 'en':
      return AppLocalizationsEn;
    case 'nl':
      return AppLocalizationsNl;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is a fault in the app; please report it to us with the language settings of your device.',
  );
}

/**
 * Matches the device's preferred locales, in order, against the supported ones: the first
 * preference with the same language and country, or else with the same language (then the first
 * supported locale of that language) decides; with no match at all, English.
 */
export function resolveLocale(deviceLocales: readonly string[]): SupportedLocale {
  const supported = supportedLocales.map((locale) => ({ locale, ...parseLocale(locale) }));
  for (const deviceLocale of deviceLocales) {
    const { language, region } = parseLocale(deviceLocale);
    const exact = supported.find((s) => s.language === language && s.region === region);
    if (exact) return exact.locale;
    const sameLanguage = supported.find((s) => s.language === language);
    if (sameLanguage) return sameLanguage.locale;
  }
  return fallbackLocale;
}

/**
 * The request language sent to the server: language, "-" and country, the language twice when the
 * locale has no country (nl-NL, nl-BE, en-en, de-de), and "nl-NL" when there is no locale.
 */
export function requestLanguage(locale: string | undefined): string {
  if (locale === undefined) return 'nl-NL';
  const { language, region } = parseLocale(locale);
  return `${language}-${region ?? language}`;
}

// What the root provider installed last, for code that runs outside a component.
let current: AppLocalizations = lookupAppLocalizations(fallbackLocale);

const L10nContext = createContext<AppLocalizations | null>(null);

export function L10nProvider({ locale, children }: { locale: string; children?: ReactNode }) {
  const l10n = useMemo(() => lookupAppLocalizations(locale), [locale]);
  // Set while rendering, so that children that call AppLocalizations.of() during their own first
  // render already read this variant.
  current = l10n;
  return createElement(L10nContext.Provider, { value: l10n }, children);
}

/** The variant provided above the calling component. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? current;
}

export const AppLocalizations = {
  /** The variant for the app's current locale, for code outside a component. */
  of(): AppLocalizations {
    return current;
  },
  /** The root app's delegate: it loads any supported language at once, and never reloads. */
  delegate: {
    isSupported(locale: string): boolean {
      return ['afg', 'de', 'en', 'nl'].includes(parseLocale(locale).language);
    },
    load(locale: string): AppLocalizations {
      return lookupAppLocalizations(locale);
    },
    shouldReload(): boolean {
      return false;
    },
  },
};
