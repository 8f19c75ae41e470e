import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsEn } from './app_en';
import { keylessMessageKeys, messageKeys } from './messages';

// The "afg" variant shows the message keys themselves, so a screen can be checked for which message
// sits where. A keyed message with values gives its bare key whatever the values; the messages
// without a key have nothing to show in its place and give their English text.
function buildAfg(): AppLocalizations {
  const entries: Record<string, unknown> = { localeName: 'afg' };
  for (const key of messageKeys) {
    entries[key] = typeof AppLocalizationsEn[key] === 'function' ? () => key : key;
  }
  for (const key of keylessMessageKeys) {
    entries[key] = AppLocalizationsEn[key];
  }
  return entries as unknown as AppLocalizations;
}

export const AppLocalizationsAfg: AppLocalizations = buildAfg();
