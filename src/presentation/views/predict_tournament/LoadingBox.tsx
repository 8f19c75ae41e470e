import { useL10n } from '../../../l10n/AppLocalizations';
import { LoadingBall } from '../../widgets/LoadingBall';

/** The side predictions' loading view: the animation above its text, in a box seven times as high. */
export function LoadingBox() {
  const l10n = useL10n();
  return (
    <div
      data-part="loading"
      style={{ height: 7 * 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LoadingBall />
        <div style={{ height: 10 }} />
        <span style={{ fontWeight: 700 }}>{l10n.loadingVivadEzov}</span>
      </div>
    </div>
  );
}
