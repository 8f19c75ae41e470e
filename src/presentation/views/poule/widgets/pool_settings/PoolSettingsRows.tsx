/*
 * Lays out a pool's settings as rows that hold no state of their own: values come from the
 * details, and edits leave through the callbacks. The name, description and members are shown to
 * everyone, but an organiser also gets arrows, switches and the choices of league and rounds. A
 * changed value becomes visible once the parent passes in new details.
 */
import { useL10n } from '../../../../../l10n/AppLocalizations';
import type { PouleDetails } from '../../../../../models/PouleDetails';
import { SwitchRow, TileRow } from '../setting_rows/SettingRows';
import { DescriptionCard } from './DescriptionCard';
import s from './PoolSettingsRows.module.css';

export interface PoolSettingsRowsProps {
  /**
   * Both member lists must be arrays, because their lengths are read without a check; the
   * description, league and rounds may be absent.
   */
  details: PouleDetails;
  /** An organiser edits the rows; everyone else reads them. */
  isAdmin: boolean;
  /**
   * Handed to its row for an organiser alone, as is onDescription; onMembers is attached for
   * everyone, though the arrow beside it is not.
   */
  onName: () => void;
  onDescription: () => void;
  onMembers: () => void;
  /**
   * Receives just the field that changed, for instance { goedkeuren: true }, so the parent has to
   * merge it with the rest of the details.
   */
  onChange: (change: Partial<PouleDetails>) => void;
  onLeague: () => void;
  /**
   * The key names the field of the details to fill, which lets one callback serve both the first
   * and the last round.
   */
  onRound: (key: 'startSpeelronde' | 'eindSpeelronde') => void;
}

/** The rows of the settings under the picture: name, description, members, and an organiser's choices. */
export function PoolSettingsRows(props: PoolSettingsRowsProps) {
  const { details, isAdmin, onChange } = props;
  const l10n = useL10n();
  // One element reused at several places; React allows this, and as fixed children in the markup
  // the copies need no keys.
  const gap = <div className={s.gap} />;
  return (
    <>
      <TileRow
        title={l10n.name}
        value={details.naam}
        arrow={isAdmin}
        onTap={isAdmin ? props.onName : undefined}
      />
      {gap}
      <DescriptionCard
        text={details.omschrijving ?? ''}
        arrow={isAdmin}
        onTap={isAdmin ? props.onDescription : undefined}
      />
      {gap}
      <TileRow
        title={isAdmin ? l10n.manageMembers : l10n.members}
        below={<OpenRequests count={details.deelnemersGoedkeuren.length} />}
        value={String(details.deelnemers.length)}
        arrow={isAdmin}
        onTap={props.onMembers}
      />
      {isAdmin && (
        <>
          {gap}
          <SwitchRow
            label={l10n.acceptOrRejectEntries}
            checked={details.goedkeuren === true}
            onChange={(value) => onChange({ goedkeuren: value })}
          />
          {gap}
          <SwitchRow
            label={l10n.rankingInclExtra}
            checked={details.metExtraVoorspellingen === true}
            onChange={(value) => onChange({ metExtraVoorspellingen: value })}
          />
          {gap}
          <TileRow
            title={l10n.league}
            value={details.competitie?.naam}
            logoUrl={details.competitie?.logoUrl}
            onTap={props.onLeague}
          />
          {gap}
          <TileRow
            title={l10n.startRound}
            value={details.startSpeelronde?.naam}
            onTap={() => props.onRound('startSpeelronde')}
          />
          {gap}
          <TileRow
            title={l10n.endRound}
            value={details.eindSpeelronde?.naam}
            onTap={() => props.onRound('eindSpeelronde')}
          />
        </>
      )}
    </>
  );
}

/** The count of requests to join under the members row; nothing without any. */
function OpenRequests({ count }: { count: number }) {
  const l10n = useL10n();
  // The members row passes this component along even when nobody is waiting, so the empty case is
  // decided here.
  if (count <= 0) return null;
  return (
    <span data-part="open-requests" className={s.openRequests}>
      <span className={s.count}>{count}</span>
      {l10n.openRequests}
    </span>
  );
}
