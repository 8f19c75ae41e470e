import ArrowForward from '@mui/icons-material/ArrowForward';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../l10n/AppLocalizations';
import type { League } from '../../../../models/League';
import type { Round } from '../../../../models/Round';
import { ColumnHeader } from '../../../widgets/ColumnHeader';
import { SweetImage } from '../../../widgets/SweetImage';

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
        <span style={{ width: logoWidth, height: 35, marginRight: 10, flex: 'none' }}>
          <SweetImage url={league.logoUrl} width={logoWidth} height={35} />
        </span>
      ) : null}
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span data-part="scope-league" style={{ fontSize: 16 }}>
          {name}
        </span>
        {round !== undefined && league.naam !== l10n.allLeagues ? (
          <span data-part="scope-round" style={{ fontSize: 13 }}>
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
    <ColumnHeader accent data-part="ranking-header" style={{ flex: 'none', fontSize: 12 }}>
      {/* Each head stands over its column of the rows: the position centred in its 40 px after a
          10 px inset, the name where the names start, past the 16 px gap, picture and 8 px gap. */}
      <span style={{ width: 10, flex: 'none' }} />
      <span
        style={{ width: 40, flex: 'none', display: 'flex', justifyContent: 'center', whiteSpace: 'nowrap' }}
      >
        {l10n.position}
      </span>
      <span style={{ width: 64, flex: 'none' }} />
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {nameLabel}
      </span>
      <span style={{ textAlign: 'right', paddingRight: 4, paddingLeft: 8 }}>
        {l10n.points}
        {penalty ? (
          <>
            <br />
            <span style={{ fontSize: 9 }}>{l10n.penaltyPointsPredictColumnName4}</span>
          </>
        ) : null}
      </span>
    </ColumnHeader>
  );
}
