/*
 * Shows two tabbed pages under one bar, users first and pools second, for the same competition and
 * with the same error callback. The tab index decides which page is visible, and a separate flag
 * decides whether the pools page exists at all. Pools report a tap through openPool, which turns
 * the row's details into a Pool and pushes its screen.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import { Pool } from '../../../models/Pool';
import { analytics, screenParams } from '../../../platform/analytics/Analytics';
import { useNavigator } from '../../../platform/navigation';
import { PageBar } from '../../widgets/PageBar';
import { useDependencyChange } from '../../widgets/useDependencyChange';
import type { RankingTabProps } from '../nav_bar/shellTypes';
import { openPoolScreen } from '../poule/openPoolScreen';
import s from './RankingView.module.css';
import { LeagueRanking } from './widgets/LeagueRanking';
import type { OpenPool } from './widgets/PoolRow';
import { PouleRankingTab } from './widgets/PouleRanking';

/** The ranking tab: users and pools, each kept with its rows and scroll position once shown. */
export function RankingView({ league, onError }: RankingTabProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // A pool opens as for a visitor, whether or not the user is a member.
  const openPool: OpenPool = (details, shownLeague) => {
    // The members and photo address already loaded with the row are passed along, and the
    // competition is the one the pools page shows, which comes in as an argument and not from this
    // view's props. The returned promise is not awaited.
    void openPoolScreen(navigator, {
      pool: new Pool({
        id: details.id,
        naam: details.naam,
        goedkeuren: details.goedkeuren,
        foto: details.foto,
      }),
      viewer: 'visitor',
      imageUrl: details.foto?.url ?? null,
      members: details.deelnemers,
      league: shownLeague,
    });
  };
  const [index, setIndex] = useState(0);
  // The pools page is built, and starts loading, only when first shown.
  const [poolsShown, setPoolsShown] = useState(false);
  // Logged again when the theme or language changes.
  useDependencyChange(() => {
    void analytics().logEvent('RankingView', screenParams('RankingView'));
  });

  // The flag is set on the first visit and never cleared. Clearing it on the way back would
  // unmount the pools page, losing its rows and making the next visit load them again.
  const select = (i: number) => {
    setIndex(i);
    if (i === 1) setPoolsShown(true);
  };
  // The page out of view stays mounted and only gets another class, which is what preserves its
  // state between switches. The numbers must match the order of the tab labels.
  const page = (i: number) => (index === i ? s.page : s.hidden);

  return (
    <div data-screen="RankingView" className={s.screen}>
      <PageBar
        title={l10n.rankList}
        bottom={
          <Tabs
            value={index}
            onChange={(_, i: number) => select(i)}
            variant="fullWidth"
            indicatorColor="secondary"
            textColor="inherit"
          >
            {[l10n.leagues, l10n.poules].map((text, i) => (
              <Tab
                key={text}
                label={text}
                sx={{ textTransform: 'none', fontSize: 14, fontWeight: i === index ? 500 : 400 }}
              />
            ))}
          </Tabs>
        }
      />
      <div className={s.pages}>
        <div data-part="ranking-page-users" className={page(0)}>
          <LeagueRanking league={league} onError={onError} />
        </div>
        {poolsShown ? (
          <div data-part="ranking-page-pools" className={page(1)}>
            <PouleRankingTab league={league} onError={onError} openPool={openPool} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
