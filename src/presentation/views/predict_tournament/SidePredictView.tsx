import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useMemo, useRef, useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import { useRoute } from '../../../platform/navigation';
import { Glyph } from '../../widgets/AppIcon';
import { classes } from '../../widgets/classes';
import { BarButton, PageBar } from '../../widgets/PageBar';
import type { SidePredictPageProps } from '../nav_bar/shellTypes';
import { Counter } from './Counter';
import { ExtraPage } from './ExtraPage';
import { RoundWidget } from './RoundWidget';
import s from './SidePredictView.module.css';

/** The labels: one per round, then "Extra" when the competition asks for a top scorer. */
export function createTabs(league: League, rounds: readonly Round[]): string[] {
  const labels = rounds.map((r) => r.naam ?? '');
  if (league.voorspelTopscorer === true) labels.push('Extra');
  return labels;
}

/** The tab of `roundId`, else the first; never the Extra tab. */
export function getInitialIndex(rounds: readonly Round[], roundId: number | undefined): number {
  if (roundId === undefined || roundId === null) return 0;
  return Math.max(
    0,
    rounds.findIndex((r) => r.id === roundId),
  );
}

/** A competition's side predictions: a tab per round, and the extra questions. */
export function SidePredictView({
  league,
  rounds,
  roundId,
  userId,
  teamName,
  onError,
}: SidePredictPageProps) {
  const l10n = useL10n();
  const route = useRoute();
  const labels = createTabs(league, rounds);
  const [index, setIndex] = useState(() => getInitialIndex(rounds, roundId));
  const indexRef = useRef(index);
  indexRef.current = index;
  // Pages once shown stay mounted, so a round keeps its state while another tab is on screen.
  const [visited, setVisited] = useState(() => new Set([index]));
  const notifiers = useMemo(() => {
    const map = new Map<number, Counter>();
    for (const r of rounds) if (r.id !== undefined && !map.has(r.id)) map.set(r.id, new Counter());
    return map;
  }, [rounds]);
  const refresh = () => {
    for (const n of notifiers.values()) n.increment();
  };

  const select = (i: number) => {
    setIndex(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
  };

  return (
    <div data-screen="SidePredictView" className={s.screen}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={teamName ?? `${l10n.predict} ${league.naam}`}
        bottom={
          // Drawn even without a tab: a competition with nothing to predict shows an empty bar.
          <Tabs
            value={labels.length > 0 ? index : false}
            onChange={(_, i: number) => select(i)}
            variant={labels.length > 3 ? 'scrollable' : 'fullWidth'}
            indicatorColor="secondary"
            textColor="inherit"
          >
            {labels.map((text, i) => (
              <Tab
                // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; their order is fixed
                key={i}
                data-part="round-tab"
                label={text}
                sx={{ textTransform: 'none', fontSize: 14, fontWeight: i === index ? 600 : 400 }}
              />
            ))}
          </Tabs>
        }
      />
      <div className={s.pages}>
        {rounds.map((round, i) =>
          visited.has(i) ? (
            <div key={round.id ?? i} data-page-index={i} className={classes(s.page, i !== index && s.hidden)}>
              <RoundWidget
                league={league}
                round={round}
                userId={userId}
                index={i}
                onError={onError}
                refresh={refresh}
                refreshNotifier={notifiers.get(round.id ?? -1) ?? new Counter()}
                selectedIndex={() => indexRef.current}
              />
            </div>
          ) : null,
        )}
        {/* Not kept alive: the extra questions load again each time their tab is shown. */}
        {league.voorspelTopscorer === true && index === rounds.length && (
          <div data-page-index={index} className={s.page}>
            <ExtraPage league={league} userId={userId} />
          </div>
        )}
      </div>
    </div>
  );
}
