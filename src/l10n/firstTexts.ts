import { loadAppLocalizations, resolveLocale } from './AppLocalizations';
import { deviceLanguages } from './deviceLanguages';

/**
 * The texts of the device's language, asked for as soon as this module runs, so they arrive
 * while the rest of the app's code is still being read. Settles either way: the root provider
 * tries again when they could not be had.
 */
export const firstTexts: Promise<unknown> = loadAppLocalizations(
  resolveLocale(deviceLanguages().split(',').filter(Boolean)),
).catch(() => undefined);
