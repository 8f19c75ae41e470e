import { useEffect, useRef } from 'react';
import { useL10n } from '../../l10n/AppLocalizations';
import { onSessionEnded, watchOtherTabs } from '../../platform/app/sessionEnd';
import { backingKey } from '../../platform/storage/KeyValueStore';
import { showToast } from '../../platform/toast/showToast';

/**
 * A session that ended outside the screen on view (the server refused the refresh token, or
 * another tab signed out) leads back to the start, which finds no tokens and shows the welcome
 * screen, with a word on why. Saves kept on the device stay for the next sign-in.
 */
export function SessionEndWatcher() {
  const l10n = useL10n();
  const texts = useRef(l10n);
  texts.current = l10n;
  useEffect(() => {
    const stopWatching = watchOtherTabs(backingKey('auth', 'refresh_token'));
    const stopListening = onSessionEnded(() => {
      showToast(texts.current.sessionEnded, { length: 'long', seconds: 6, error: true });
      // The splash screen's code is not part of the entry: it comes when it is needed.
      void import('./restartSession').then(
        (m) => m.restartSession(),
        () => {},
      );
    });
    return () => {
      stopListening();
      stopWatching();
    };
  }, []);
  return null;
}
