import { createContext, createElement, type ReactNode, useContext, useEffect, useReducer } from 'react';
import type { Messages } from './messages';

/** One variant of the catalogue: every message in one language, and the name of that language. */
export interface AppLocalizations extends Messages {
  /** "nl", "en", "de" or "afg". */
  readonly localeName: string;
}

type Language = 'afg' | 'de' | 'en' | 'nl';

// Each language is its own chunk: a start reads only the texts of the language it shows.
const loaders: Record<Language, () => Promise<AppLocalizations>> = {
  afg: () => import('./app_afg').then((m) => m.AppLocalizationsAfg),
  de: () => import('./app_de').then((m) => m.AppLocalizationsDe),
  en: () => import('./app_en').then((m) => m.AppLocalizationsEn),
  nl: () => import('./app_nl').then((m) => m.AppLocalizationsNl),
};
const loaded = new Map<Language, AppLocalizations>();
const loading = new Map<Language, Promise<AppLocalizations>>();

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

function languageOf(locale: string): Language {
  const language = parseLocale(locale).language;
  if (language === 'afg' || language === 'de' || language === 'en' || language === 'nl') return language;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is a fault in the app; please report it to us with the language settings of your device.',
  );
}

/**
 * The variant for the locale's language, once loaded; the country plays no part. Any language
 * other than "afg", "de", "en" and "nl" is an error, and so is a language not loaded yet.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const l10n = loaded.get(languageOf(locale));
  if (!l10n) throw new Error(`The texts for "${locale}" are not loaded: load them first.`);
  return l10n;
}

/** Loads the variant for the locale's language (once; later calls answer from memory). */
export function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  let language: Language;
  try {
    language = languageOf(locale);
  } catch (error) {
    return Promise.reject(error);
  }
  const have = loaded.get(language);
  if (have) return Promise.resolve(have);
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language]().then(
      (l10n) => {
        loaded.set(language, l10n);
        loading.delete(language);
        return l10n;
      },
      (error: unknown) => {
        // Tried again at the next call.
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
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
let current: AppLocalizations | undefined;

const L10nContext = createContext<AppLocalizations | null>(null);

/**
 * Provides the variant of `locale`. A language not loaded yet is loaded first; meanwhile the
 * variant shown before stays (or, at the very start, nothing is drawn).
 */
export function L10nProvider({ locale, children }: { locale: string; children?: ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const language = languageOf(locale);
  const ready = loaded.get(language);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadAppLocalizations(locale).then(
      () => live && redraw(),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [locale, ready]);
  const l10n = ready ?? current;
  if (!l10n) return null;
  // Set while rendering, so that children that call AppLocalizations.of() during their own first
  // render already read this variant.
  current = l10n;
  return createElement(L10nContext.Provider, { value: l10n }, children);
}

// Before any provider has drawn: English when it is loaded (the fallback language), else any.
function installed(): AppLocalizations {
  const l10n = current ?? loaded.get('en') ?? loaded.values().next().value;
  if (!l10n) throw new Error('No texts are loaded yet.');
  return l10n;
}

/** The variant provided above the calling component. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? installed();
}

export const AppLocalizations = {
  /** The variant for the app's current locale, for code outside a component. */
  of(): AppLocalizations {
    return installed();
  },
  /** The root app's delegate: a supported language is loaded before the first screen; it never reloads. */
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
