import { useL10n } from '../../../../l10n/AppLocalizations';
import { LoadingBall } from '../../../widgets/LoadingBall';

/** The two soft shadows of the app's cards. */
export { boardShadow as cardShadow } from '../../../../helpers/colors';

/** The scoreboard's loading block: the animation over the loading text, centred. */
export function ScoreBoardLoading() {
  const l10n = useL10n();
  return (
    <div
      data-part="scoreboard-loading"
      style={{
        minHeight: 280,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <LoadingBall />
      <span style={{ fontSize: 14, fontWeight: 700 }}>{l10n.loadingVivadEzov}</span>
    </div>
  );
}
