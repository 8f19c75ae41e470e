import { useL10n } from '../../l10n/AppLocalizations';
import type { Group } from '../../models/Group';
import s from './PredictionHiddenBox.module.css';

/** Stands in for side predictions their owner has hidden; headed by the group's name (may be empty). */
export function PredictionHiddenBox({ round }: { round: Pick<Group, 'naam'> }) {
  const l10n = useL10n();
  return (
    <div className={s.box}>
      <div className={s.title}>{round.naam ?? ''}</div>
      <div className={s.gap} />
      <div className={s.card}>
        <span aria-hidden="true" className={s.lock}>
          🔒
        </span>
        <div className={s.smallGap} />
        <span className={s.text}>{l10n.userHasHidden}</span>
      </div>
      <div className={s.gap} />
    </div>
  );
}
