import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
import { useL10n } from '../../../../l10n/AppLocalizations';
import { useDependencyChange } from '../../../widgets/useDependencyChange';
import { FaqItem, type FaqText } from './FaqItem';
import { RulesPage } from './RulesBar';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The server's entries as texts. An entry that is not an object has nothing to show and is left
 * out; a missing question or answer shows as empty.
 */
export function faqTexts(entries: readonly unknown[]): FaqText[] {
  const out: FaqText[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    out.push({ vraag: textOf(record.vraag), antwoord: textOf(record.antwoord) });
  }
  return out;
}

/**
 * The questions page. It asks for the list when it opens and again when the theme or the
 * language changes (not at every drawing, which would ask without end); a list already shown
 * stays while a new one is on its way, and a failed request leaves what is shown.
 */
export function Faq() {
  const l10n = useL10n();
  const [faqs, setFaqs] = useState<FaqText[] | undefined>(undefined);

  useDependencyChange(() => {
    let live = true;
    Faq.fetchData().then(
      (entries) => {
        if (live) setFaqs(faqTexts(entries));
      },
      // Nothing to show for a failure: the spinner stays until the page is opened again.
      () => {},
    );
    return () => {
      live = false;
    };
  });

  return (
    <RulesPage title={l10n.faq}>
      {faqs === undefined ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            style={{
              width: 100,
              height: 100,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress
              aria-label={l10n.busy}
              color="secondary"
              size={100}
              thickness={(4 * 44) / 100}
            />
          </div>
        </div>
      ) : (
        <>
          <div style={{ height: 15 }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {faqs.map((faq, i) => (
              <FaqItem
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity an entry has
                key={i}
                isFirst={i === 0}
                isLast={i === faqs.length - 1}
                faq={faq}
              />
            ))}
          </div>
        </>
      )}
    </RulesPage>
  );
}

/** The frequently asked questions, as the server lists them in the app's language. */
Faq.fetchData = (): Promise<unknown[]> => sl.get(T.RulesRepository).getFaqs();
