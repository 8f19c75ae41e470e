import { useL10n } from '../../../l10n/AppLocalizations';
import { LoadingBall } from '../../widgets/LoadingBall';
import s from './LoadingBox.module.css';

/** The side predictions' loading view: the animation above its text, in a box seven times as high. */
export function LoadingBox() {
  const l10n = useL10n();
  return (
    <div data-part="loading" className={s.box}>
      <div className={s.column}>
        <LoadingBall />
        <div className={s.gap} />
        <span className={s.text}>{l10n.loadingVivadEzov}</span>
      </div>
    </div>
  );
}
