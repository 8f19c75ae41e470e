import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadAppLocalizations } from '../l10n/AppLocalizations';

// The app loads one language before its first screen; the tests render any of them at once.
await Promise.all(['nl', 'en', 'de', 'afg'].map(loadAppLocalizations));

afterEach(() => {
  cleanup();
  localStorage.clear();
});
