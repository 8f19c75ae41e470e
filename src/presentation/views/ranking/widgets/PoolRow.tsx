/*
 * Draws one pool in the ranking and, on a tap, fetches that pool's details before handing them to
 * openPool. While the fetch runs, a spinner stands in place of the points and further taps are
 * ignored. A fetch that fails, or a pool without an id, opens nothing and brings the points back.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useEffect, useRef, useState } from 'react';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
import { useL10n } from '../../../../l10n/AppLocalizations';
import type { League } from '../../../../models/League';
import type { PoolRankingList } from '../../../../models/PoolRankingList';
import type { PouleDetails } from '../../../../models/PouleDetails';
import { getThousandSeparatorString } from '../../../widgets/format';
import { PlaceholderAvatar } from '../../../widgets/PlaceholderAvatar';
import { RowButton } from '../../../widgets/RowButton';
import { SweetAvatar } from '../../../widgets/SweetAvatar';
import { useWaitWhileFast } from './fastScroll';
import s from './PoolRow.module.css';

/**
 * The list positions rows from this number without measuring them, so it has to match the drawn
 * height of a row with its divider.
 */
export const POOL_ROW_HEIGHT = 73;

/** Opens the pool screen for fetched details, as a visitor. */
export type OpenPool = (details: PouleDetails, league: League) => void;

export interface PoolRowProps {
  ranking: PoolRankingList;
  league: League;
  openPool?: OpenPool;
}

/** One pool's ranking; a tap fetches its details and opens the pool screen. */
export const PoolRow = memo(function PoolRow({ ranking, league, openPool }: PoolRowProps) {
  const l10n = useL10n();
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, whereas isLoading changes only at the next render; a second tap in
  // between would otherwise start a second fetch.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect because Strict Mode runs the cleanup and then the effect once more
    // on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { poule } = ranking;
  const wait = useWaitWhileFast();

  const open = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    let details: PouleDetails | undefined;
    try {
      // With no id nothing is requested, and details stays undefined.
      if (poule.id !== undefined) details = await sl.get(T.PouleRepository).getPouleDetails(poule.id);
    } catch {
      // A failure ends like a missing id: no details, so no screen.
      details = undefined;
    }
    if (details) openPool?.(details, league);
    busy.current = false;
    // The list drops rows that scroll out of range, so this row may be gone by the time the fetch
    // ends.
    if (mounted.current) setLoading(false);
  };

  return (
    <div className={s.row}>
      <RowButton data-part="pool-row" data-pool={poule.id} onOpen={() => void open()} className={s.button}>
        <div className={s.main}>
          <span className={s.position}>{ranking.positie}</span>
          {poule.foto?.url ? (
            <SweetAvatar url={poule.foto.url} radius={20} wait={wait} />
          ) : (
            <PlaceholderAvatar />
          )}
          <span className={s.names}>
            <span className={s.name}>{poule.naam}</span>
            <span className={s.members}>{`${l10n.members}: ${ranking.aantalDeelnemers}`}</span>
          </span>
          {ranking.isDeelnemer ? (
            <span data-part="member" className={s.tag}>
              {l10n.member}
            </span>
          ) : null}
        </div>
        <div className={s.side}>
          {isLoading ? (
            <CircularProgress aria-label={l10n.busy} size={16} color="secondary" />
          ) : ranking.punten !== undefined ? (
            <span data-part="points" className={s.points}>
              {getThousandSeparatorString(ranking.punten)}
            </span>
          ) : null}
        </div>
      </RowButton>
      <div className={s.divider} />
    </div>
  );
});
