/*
 * Draws a league's extra questions below a heading, in a page that a pull reloads. The shared
 * `SidePredictBloc` from above takes the reload, while `ExtraWidget` shows the questions. An
 * absent `userId` means the own view, which alone gets the top-scorer line; a given one, even 0,
 * marks the page as another user's.
 */
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import { useBloc } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { LoadExtra } from '../../bloc/side_predict/SidePredictEvent';
import { ContentWidget } from '../../widgets/ContentWidget';
import { formatInDeviceZone } from '../../widgets/format';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import s from './ExtraPage.module.css';
import { ExtraWidget } from './ExtraWidget';
import { leagueIsOpen } from './openness';

/** The Extra tab: a heading with the top-scorer line for the own view and the closing line, then the questions. */
export function ExtraPage({ league, userId }: { league: League; userId?: number }) {
  const l10n = useL10n();
  const bloc = useBloc(SidePredictBloc);
  const closing = league.sluitingsDatum;
  return (
    <PullToRefresh
      onRefresh={async () => {
        // The pull's promise completes once the event is added, without waiting for the answers. A
        // league without an id is asked for as 0.
        bloc.add(new LoadExtra(league.id ?? 0, userId));
      }}
    >
      <ContentWidget scrollable>
        <div data-part="extra-heading" className={s.heading}>
          {userId === undefined && <div className={s.topScorer}>{l10n.predictTopScorer}</div>}
          {closing && (
            <div data-part="extra-closing" className={s.closing}>
              {`${leagueIsOpen(league) ? l10n.closingOn : l10n.closedOn} ${formatInDeviceZone(closing, 'E d MMM HH:mm yyyy', l10n.localeName)}`}
            </div>
          )}
        </div>
        <ExtraWidget league={league} otherUser={userId !== undefined} userId={userId} />
      </ContentWidget>
    </PullToRefresh>
  );
}
