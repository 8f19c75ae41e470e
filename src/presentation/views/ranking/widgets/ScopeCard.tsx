import ArrowForward from '@mui/icons-material/ArrowForward';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../l10n/AppLocalizations';
import type { League } from '../../../../models/League';
import type { Round } from '../../../../models/Round';
import { ColumnHeader } from '../../../widgets/ColumnHeader';
import { SweetImage } from '../../../widgets/SweetImage';
import s from './ScopeCard.module.css';

export interface ScopeCardProps {
  league: League;
  /** The user ranking's round line; absent on the pool ranking, which has one line only. */
  round?: Round | null;
  logoWidth: number;
  onTap: () => void;
}

/** Names the ranking's competition (and round) and opens the filter. */
export function ScopeCard({ league, round, logoWidth, onTap }: ScopeCardProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const name = league.naam || l10n.allLeagues;
  return (
    <ButtonBase
      data-part="scope-card"
      onClick={onTap}
      sx={{
        height: 72,
        mx: '8px',
        width: 'calc(100% - 16px)',
        flex: 'none',
        px: '10px',
        display: 'flex',
        justifyContent: 'flex-start',
        borderRadius: '4px',
        bgcolor: theme.palette.primary.main,
        boxShadow: 2,
        textAlign: 'left',
      }}
    >
      {league.logoUrl ? (
        <span className={s.logo} style={{ width: logoWidth }}>
          <SweetImage url={league.logoUrl} width={logoWidth} height={35} />
        </span>
      ) : null}
      <span className={s.texts}>
        <span data-part="scope-league" className={s.league}>
          {name}
        </span>
        {round !== undefined && league.naam !== l10n.allLeagues ? (
          <span data-part="scope-round" className={s.round}>
            {round?.naam ?? l10n.allRounds}
          </span>
        ) : null}
      </span>
      <ArrowForward sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}

/** The white column header above the rows. */
export function RankingHeader({ nameLabel, penalty }: { nameLabel: string; penalty: boolean }) {
  const l10n = useL10n();
  return (
    <ColumnHeader accent data-part="ranking-header" className={s.header}>
      {/* Each head stands over its column of the rows: the position centred in its 40 px after a
          10 px inset, the name where the names start, past the 16 px gap, picture and 8 px gap. */}
      <span className={s.inset} />
      <span className={s.position}>{l10n.position}</span>
      <span className={s.picture} />
      <span className={s.name}>{nameLabel}</span>
      <span className={s.points}>
        {l10n.points}
        {penalty ? (
          <>
            <br />
            <span className={s.penalty}>{l10n.penaltyPointsPredictColumnName4}</span>
          </>
        ) : null}
      </span>
    </ColumnHeader>
  );
}
