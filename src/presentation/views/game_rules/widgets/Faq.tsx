import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
import { useL10n } from '../../../../l10n/AppLocalizations';
import type { FaqEntry } from '../../../../models/FaqEntry';
import { useDependencyChange } from '../../../widgets/useDependencyChange';
import s from './Faq.module.css';
import { FaqItem } from './FaqItem';
import { RulesPage } from './RulesBar';

/**
 * The questions page. It asks for the list when it opens and again when the theme or the
 * language changes (not at every drawing, which would ask without end); a list already shown
 * stays while a new one is on its way, and a failed request leaves what is shown.
 */
export function Faq() {
  const l10n = useL10n();
  const [faqs, setFaqs] = useState<FaqEntry[] | undefined>(undefined);

  useDependencyChange(() => {
    let live = true;
    Faq.fetchData().then(
      (entries) => {
        if (live) setFaqs(entries);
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
        <div className={s.loading}>
          <div className={s.spinner}>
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
          <div className={s.top} />
          <div className={s.list}>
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
Faq.fetchData = (): Promise<FaqEntry[]> => sl.get(T.RulesRepository).getFaqs();
