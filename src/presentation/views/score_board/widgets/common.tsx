import { useL10n } from '../../../../l10n/AppLocalizations';
import { LoadingBall } from '../../../widgets/LoadingBall';
import s from './common.module.css';

/** The scoreboard's loading block: the animation over the loading text, centred. */
export function ScoreBoardLoading() {
  const l10n = useL10n();
  return (
    <div data-part="scoreboard-loading" className={s.loading}>
      <LoadingBall />
      <span className={s.text}>{l10n.loadingVivadEzov}</span>
    </div>
  );
}
