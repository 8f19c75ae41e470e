import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/AppLocalizations';
import { useRoute } from '../../platform/navigation';
import { Glyph } from './AppIcon';
import s from './ChooserPage.module.css';
import { LoadingBall } from './LoadingBall';
import { BarButton, PageBar } from './PageBar';

export interface ChooserPageProps<T> {
  /** The page's `data-screen` name. */
  screen: string;
  title: string;
  /** The choices once loaded; the loading view until then. */
  loaded: readonly T[] | undefined;
  /** The entry that stands for no choice, offered above the loaded ones. */
  all: T;
  /** Padding of the scrolling list. */
  padding?: string;
  /** Draws the entries; a tap on one should close the page with it. */
  children: (entries: readonly T[]) => ReactNode;
}

/** A full page offering a list of choices under an all-entry; back closes it with nothing. */
export function ChooserPage<T>({ screen, title, loaded, all, padding, children }: ChooserPageProps<T>) {
  const l10n = useL10n();
  const route = useRoute();
  return (
    <div data-screen={screen} className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={title}
      />
      <div className={s.list} style={{ padding }}>
        {loaded ? (
          children([all, ...loaded])
        ) : (
          <div className={s.loading}>
            <LoadingBall />
          </div>
        )}
      </div>
    </div>
  );
}
