import { createContext } from 'react';

/**
 * The locale the app resolved for its texts ("nl-NL", "nl-BE", "en" or "de"); absent when none was
 * resolved. The splash screen derives the request language from it.
 */
export const ResolvedLocaleContext = createContext<string | undefined>(undefined);
