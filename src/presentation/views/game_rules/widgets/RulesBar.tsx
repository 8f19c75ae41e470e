import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../l10n/AppLocalizations';
import { useRoute } from '../../../../platform/navigation';
import { AppIcon, Glyph } from '../../../widgets/AppIcon';
import { PageBar } from '../../../widgets/PageBar';
import s from './RulesBar.module.css';

/** The top bar of the help pages: a back arrow that closes the page without a result, and the title. */
export function RulesBar({ title }: { title: string }) {
  const route = useRoute();
  const l10n = useL10n();
  return (
    <PageBar
      leading={
        <IconButton aria-label={l10n.back} onClick={() => route.close()} sx={{ color: 'app.ink' }}>
          <AppIcon glyph={Glyph.back} size={24} />
        </IconButton>
      }
      title={title}
    />
  );
}

/** A help page: its bar over a scrolling body. */
export function RulesPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={s.page}>
      <RulesBar title={title} />
      <div
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area is scrolled by keyboard too
        tabIndex={0}
        className={s.body}
      >
        {children}
      </div>
    </div>
  );
}
