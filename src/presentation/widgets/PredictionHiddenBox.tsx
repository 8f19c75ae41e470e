import { useTheme } from '@mui/material/styles';
import { useL10n } from '../../l10n/AppLocalizations';
import type { Group } from '../../models/Group';
import { cardShadow } from './cardShadow';

/** Stands in for side predictions their owner has hidden; headed by the group's name (may be empty). */
export function PredictionHiddenBox({ round }: { round: Pick<Group, 'naam'> }) {
  const theme = useTheme();
  const l10n = useL10n();
  const { body1, body2, subtitle2 } = theme.typography;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        style={{
          paddingLeft: 10,
          textAlign: 'left',
          fontSize: body2.fontSize,
          fontWeight: body2.fontWeight,
          lineHeight: body2.lineHeight,
          letterSpacing: body2.letterSpacing,
          color: body2.color as string | undefined,
        }}
      >
        {round.naam ?? ''}
      </div>
      <div style={{ height: 10 }} />
      <div
        style={{
          alignSelf: 'center',
          width: '95%',
          height: 200,
          boxSizing: 'border-box',
          padding: '0 20px',
          background: theme.palette.primary.main,
          boxShadow: cardShadow,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            fontSize: 35,
            fontWeight: body1.fontWeight,
            lineHeight: body1.lineHeight,
            color: body1.color as string | undefined,
          }}
        >
          🔒
        </span>
        <div style={{ height: 5 }} />
        <span
          style={{
            fontSize: 14,
            fontWeight: subtitle2.fontWeight,
            color: subtitle2.color as string | undefined,
          }}
        >
          {l10n.userHasHidden}
        </span>
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}
