/*
 * Lays out the texts, switches and choices of a new pool without keeping any of their values. What
 * it shows comes in through the props, and each change goes out through a callback, so the parent
 * has to store it and render again. Texts and switches report their new value, while the league
 * and round tiles report only that they were tapped.
 */
import { useL10n } from '../../../../../l10n/AppLocalizations';
import type { League } from '../../../../../models/League';
import type { Round } from '../../../../../models/Round';
import { Explanation, SwitchRow, TileRow } from '../setting_rows/SettingRows';
import s from './CreatePoolFields.module.css';

/**
 * The parent owns this state. A callback that does not lead to a new prop leaves the field showing
 * its old value, since the inputs are controlled.
 */
export interface CreatePoolFieldsProps {
  name: string;
  description: string;
  withExtraPredictions: boolean;
  isPublic: boolean;
  /**
   * Undefined as long as nothing is chosen; the tile then gets no value and no logo.
   */
  league: League | undefined;
  startRound: Round | undefined;
  endRound: Round | undefined;
  /**
   * Called at every edit with the whole text as typed, neither trimmed nor checked.
   */
  onName: (name: string) => void;
  onDescription: (description: string) => void;
  onWithExtraPredictions: (value: boolean) => void;
  onPublic: (value: boolean) => void;
  /**
   * Carries no league: the parent opens the chooser and passes the choice back in `league`. The
   * two round callbacks work the same way.
   */
  onLeague: () => void;
  onStartRound: () => void;
  onEndRound: () => void;
}

/** The fields of the creation form under its picture. */
export function CreatePoolFields(props: CreatePoolFieldsProps) {
  // Taken out because the league tile reads both its name and its logo, each through optional
  // chaining for when no league is set.
  const { league } = props;
  const l10n = useL10n();
  return (
    <>
      <div className={s.label}>{l10n.poolName}</div>
      <input
        aria-label={l10n.poolName}
        value={props.name}
        placeholder={l10n.hintPoolName}
        autoCapitalize="sentences"
        onChange={(e) => props.onName(e.target.value)}
        className={s.name}
      />
      <div className={s.label}>{l10n.description}</div>
      <textarea
        aria-label={l10n.description}
        value={props.description}
        autoCapitalize="sentences"
        onChange={(e) => props.onDescription(e.target.value)}
        className={s.description}
      />

      <div className={s.space20} />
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
      <div className={s.space5} />
      <TileRow title={l10n.endRound} value={props.endRound?.naam} onTap={props.onEndRound} />
      <div className={s.space40} />
    </>
  );
}
