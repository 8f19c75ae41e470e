import { useTheme } from '@mui/material/styles';
import { appColoursOf } from '../../../../../helpers/theme';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import type { League } from '../../../../../models/League';
import type { Round } from '../../../../../models/Round';
import { Explanation, SwitchRow, TileRow } from '../setting_rows/SettingRows';

export interface CreatePoolFieldsProps {
  name: string;
  description: string;
  withExtraPredictions: boolean;
  isPublic: boolean;
  league: League | undefined;
  startRound: Round | undefined;
  endRound: Round | undefined;
  onName: (name: string) => void;
  onDescription: (description: string) => void;
  onWithExtraPredictions: (value: boolean) => void;
  onPublic: (value: boolean) => void;
  onLeague: () => void;
  onStartRound: () => void;
  onEndRound: () => void;
}

/** The fields of the creation form under its picture. */
export function CreatePoolFields(props: CreatePoolFieldsProps) {
  const { league } = props;
  const l10n = useL10n();
  const theme = useTheme();
  const field = {
    width: '100%',
    boxSizing: 'border-box',
    border: 'none',
    // Lines that read on the page, so the empty field shows where it is.
    borderTop: `1px solid ${appColoursOf(theme).offTrack}`,
    borderBottom: `1px solid ${appColoursOf(theme).offTrack}`,
    outline: 'none',
    padding: '0 15px',
    font: 'inherit',
    fontSize: 16,
    color: theme.palette.text.primary,
    backgroundColor: appColoursOf(theme).bar,
    display: 'block',
  } as const;
  const label = { margin: '20px 15px 8px', fontSize: 14, fontWeight: 600 } as const;
  return (
    <>
      <div style={label}>{l10n.poolName}</div>
      <input
        aria-label={l10n.poolName}
        value={props.name}
        placeholder={l10n.hintPoolName}
        autoCapitalize="sentences"
        onChange={(e) => props.onName(e.target.value)}
        style={{ ...field, height: 44 }}
      />
      <div style={label}>{l10n.description}</div>
      <textarea
        aria-label={l10n.description}
        value={props.description}
        autoCapitalize="sentences"
        onChange={(e) => props.onDescription(e.target.value)}
        style={{ ...field, height: 120, padding: '10px 15px', resize: 'none' }}
      />

      <div style={{ height: 20 }} />
      <SwitchRow
        label={l10n.extraPredictions}
        checked={props.withExtraPredictions}
        onChange={props.onWithExtraPredictions}
      />
      <Explanation>{l10n.extraPredictionsInfo}</Explanation>
      <SwitchRow label={l10n.openPool} checked={props.isPublic} onChange={props.onPublic} />
      <Explanation>{l10n.openPoolInfo}</Explanation>
      <TileRow title={l10n.league} value={league?.naam} logoUrl={league?.logoUrl} onTap={props.onLeague} />
      <Explanation>{l10n.explainPoolCompetition}</Explanation>
      <Explanation>{l10n.explainPoolRounds}</Explanation>
      <TileRow title={l10n.startRound} value={props.startRound?.naam} onTap={props.onStartRound} />
      <div style={{ height: 5 }} />
      <TileRow title={l10n.endRound} value={props.endRound?.naam} onTap={props.onEndRound} />
      <div style={{ height: 40 }} />
    </>
  );
}
