import {
  AuthFailedException,
  ClientException,
  RecoverableException,
  RefreshTokenFailed,
  TokenMissingException,
} from '../../failures/exceptions';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Messages } from '../../l10n/messages';

type FailureTexts = Pick<Messages, 'networkError' | 'noConnection' | 'sessionEnded'>;

/**
 * What a person is told of a failure: the server's own words where it gave them (in the request's
 * language), else a text of the catalogue. A failure's own name or text never reaches the screen.
 */
export function failureMessage(error: unknown, l10n: FailureTexts = AppLocalizations.of()): string {
  if (error instanceof ClientException) return l10n.noConnection;
  if (error instanceof TokenMissingException || error instanceof RefreshTokenFailed) return l10n.sessionEnded;
  if (error instanceof RecoverableException) {
    const said = error.serverMessage();
    if (said) return said;
    if (error instanceof AuthFailedException && error.origin === 'session') return l10n.sessionEnded;
  }
  return l10n.networkError;
}
