import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useRef, useState } from 'react';
import { sl } from '../../../../configuration/serviceLocator';
import { T } from '../../../../configuration/tokens';
import { green } from '../../../../helpers/colors';
import { appColoursOf } from '../../../../helpers/theme';
import { useL10n } from '../../../../l10n/AppLocalizations';
import type { League } from '../../../../models/League';
import type { PoolRankingList } from '../../../../models/PoolRankingList';
import type { PouleDetails } from '../../../../models/PouleDetails';
import { getThousandSeparatorString } from '../../../widgets/format';
import { PlaceholderAvatar } from '../../../widgets/PlaceholderAvatar';
import { RowButton } from '../../../widgets/RowButton';
import { SweetAvatar } from '../../../widgets/SweetAvatar';
import { useWaitWhileFast } from './fastScroll';

export const POOL_ROW_HEIGHT = 73;
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis' } as const;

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
  const theme = useTheme();
  const [isLoading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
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
      if (poule.id !== undefined) details = await sl.get(T.PouleRepository).getPouleDetails(poule.id);
    } catch {
      details = undefined;
    }
    if (details) openPool?.(details, league);
    busy.current = false;
    if (mounted.current) setLoading(false);
  };

  return (
    <div style={{ height: POOL_ROW_HEIGHT }}>
      <RowButton
        data-part="pool-row"
        data-pool={poule.id}
        onOpen={() => void open()}
        style={{
          height: 72,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          background: theme.palette.primary.main,
          borderRadius: 4,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <span style={{ marginLeft: 10, minWidth: 40, textAlign: 'center', fontSize: 14 }}>
            {ranking.positie}
          </span>
          <span style={{ width: 16, flex: 'none' }} />
          {poule.foto?.url ? (
            <SweetAvatar url={poule.foto.url} radius={20} wait={wait} />
          ) : (
            <PlaceholderAvatar />
          )}
          <span style={{ width: 8, flex: 'none' }} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              style={{
                ...ellipsis,
                fontWeight: 600,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {poule.naam}
            </span>
            <span
              style={{ ...ellipsis, whiteSpace: 'nowrap' }}
            >{`${l10n.members}: ${ranking.aantalDeelnemers}`}</span>
          </span>
          <span style={{ width: 8, flex: 'none' }} />
          {ranking.isDeelnemer ? (
            <span
              data-part="member"
              style={{
                height: 20,
                padding: '0 5px',
                borderRadius: 4,
                background: green,
                color: appColoursOf(theme).onPicture,
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                flex: 'none',
              }}
            >
              {l10n.member}
            </span>
          ) : null}
        </div>
        <div style={{ paddingRight: 5, paddingLeft: 4, display: 'flex', justifyContent: 'flex-end' }}>
          {isLoading ? (
            <CircularProgress aria-label={l10n.busy} size={16} sx={{ color: theme.palette.secondary.main }} />
          ) : ranking.punten !== undefined ? (
            <span data-part="points" style={{ fontWeight: 600, fontSize: 16, whiteSpace: 'nowrap' }}>
              {getThousandSeparatorString(ranking.punten)}
            </span>
          ) : null}
        </div>
      </RowButton>
      <div style={{ height: 1, margin: '0 10px', background: theme.palette.divider }} />
    </div>
  );
});
