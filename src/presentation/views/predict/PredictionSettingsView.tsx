/*
 * Shows the user's competitions as tickable rows, with a switch above them that hides predictions
 * from others. Loaded data comes in as LeaguesBloc states, while the user's own edits live in one
 * mutable object per page that is laid over that data at render. Taps change this object at once
 * and send an event; the server's confirmation comes back through the listener as a toast. Code
 * that changes the object after an event must call redraw, because React does not see the
 * mutation. The changed flag collected on the way is the value the back button closes the page
 * with.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode, useReducer, useRef } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import { showConfirmDialog } from '../../../platform/dialog/showConfirmDialog';
import { useRoute } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast/showToast';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { SignOffForLeague, SignOnForLeague } from '../../bloc/leagues/LeaguesEvent';
import { LeaguesLoadedForUser, type LeaguesState, SignedOnForLeague } from '../../bloc/leagues/LeaguesState';
import { PredictBloc } from '../../bloc/predict/PredictBloc';
import { ChangeVisibility } from '../../bloc/predict/PredictEvent';
import { Glyph } from '../../widgets/AppIcon';
import { AppSwitch } from '../../widgets/AppSwitch';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { SweetImage } from '../../widgets/SweetImage';
import { TickMark } from '../../widgets/TickMark';
import { FitText } from './FitText';
import s from './PredictionSettingsView.module.css';
import { DayLoading } from './SingleDateTab';

export interface PredictionSettingsViewProps {
  /** A competition a link or message asks the user to join. */
  leagueId?: number;
}

/**
 * Mutated in place for as long as the page is mounted. Handlers that wait for a dialog therefore
 * read and write current values, not those of the render they were created in.
 */
interface SettingsState {
  /** Ticked competitions by id. */
  selection: Map<number, boolean>;
  /** The switch once moved on this page. */
  hidePredictions: boolean | undefined;
  /** The followed competitions changed on this page: the page's result. */
  changed: boolean;
  /** The join question has been asked. */
  asked: boolean;
}

/**
 * Refuses the passing SignedOnForLeague state for rendering. If it were let through, state would
 * no longer be a LeaguesLoadedForUser and the list would give way to the loading view after a
 * follow. The listener still receives it.
 */
const notSignedOn = (_: LeaguesState, next: LeaguesState) => !(next instanceof SignedOnForLeague);

/**
 * The competitions to predict and whether others may see the user's predictions before a match
 * starts. Its back control closes it with whether the followed competitions changed; the system
 * back closes it with nothing.
 */
export function PredictionSettingsView({ leagueId }: PredictionSettingsViewProps) {
  const l10n = useL10n();
  const route = useRoute();
  const leaguesBloc = useBloc(LeaguesBloc);
  const predictBloc = useBloc(PredictBloc);
  const state = useBlocState(leaguesBloc, notSignedOn);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The literal is built on each render, but useRef keeps the first one, so the edits survive
  // redraws.
  const page = useRef<SettingsState>({
    selection: new Map(),
    hidePredictions: undefined,
    changed: false,
    asked: false,
  }).current;
  // Refreshed on each render, so that the listener and the code after an awaited dialog use the
  // strings of the current language.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;

  useBlocListener(leaguesBloc, (next) => {
    if (next instanceof LeaguesLoadedForUser && leagueId !== undefined && !page.asked) {
      // Set before the lookup, so the question is settled by the first loaded list: later loads do
      // not ask again, even when the competition was not found.
      page.asked = true;
      const league = next.leagues.find((l) => l.id === leagueId);
      // Without the competition there is no name to ask about.
      if (league) void askToJoin(league);
    }
    if (next instanceof SignedOnForLeague) {
      // A join from a link skips tap, so its tick is set here, after the confirmation. Without
      // leagueId, tap has already set the tick and only the toast remains to be shown. With
      // leagueId 12, following 2 by hand passes here too, which just repeats its tick.
      if (leagueId !== undefined && next.league.id !== undefined) {
        page.selection.set(next.league.id, true);
        // The joined competition brings play dates of its own: the tab must reload them.
        if (next.league.id === leagueId) page.changed = true;
        redraw();
      }
      showToast(l10nRef.current.youAreNowPredicting(next.league.naam), { length: 'short', seconds: 3 });
    }
  });

  // Sends the event and leaves selection alone; the tick waits for SignedOnForLeague. Declining
  // therefore leaves nothing to undo.
  const askToJoin = async (league: League) => {
    const yes = await showConfirmDialog({
      title: l10nRef.current.areYouSure,
      content: l10nRef.current.joinLeague(league.naam),
      confirmText: l10nRef.current.predict,
      cancelText: l10nRef.current.cancel,
    });
    if (yes && leagueId !== undefined) leaguesBloc.add(new SignOnForLeague(leagueId));
  };

  // Toggles one competition. Unticking needs another ticked one and a confirmation, while ticking
  // takes effect straight away.
  const tap = async (league: League) => {
    const id = league.id;
    if (id === undefined) return;
    if (page.selection.get(id) === true) {
      // Counts before the change, this competition included. With 1 and 12 ticked the count is 2
      // and the dialog opens; with only 1 ticked it is 1 and the toast refuses, so at least one
      // stays ticked. Entries set to false by an earlier untick are filtered out.
      const ticked = [...page.selection.values()].filter(Boolean).length;
      if (ticked > 1) {
        const yes = await showConfirmDialog({
          title: l10nRef.current.aboutToDeleteLeague,
          content: l10nRef.current.predictionsAreDeleted,
          confirmText: l10nRef.current.delete,
          cancelText: l10nRef.current.cancel,
          destructive: true,
        });
        // Cancelling and dismissing the dialog both end here, before anything has changed or been
        // sent.
        if (!yes) return;
        // Has to be set along with the untick: while changed is false, the next render copies the
        // followed competitions into selection again and would bring the tick back.
        page.changed = true;
        leaguesBloc.add(new SignOffForLeague(id));
        page.selection.set(id, false);
        redraw();
      } else {
        showToast(l10nRef.current.youMustHaveOneLeague, { length: 'short', seconds: 1, error: true });
      }
      return;
    }
    // From here on the selection belongs to the user, and later loads no longer write to it from
    // the render.
    page.changed = true;
    leaguesBloc.add(new SignOnForLeague(id));
    page.selection.set(id, true);
    redraw();
  };

  // Keeps the moved value for the rest of the page's life and sends it on each move. It leaves
  // changed alone, so using just the switch closes the page with false.
  const moveSwitch = (value: boolean) => {
    page.hidePredictions = value;
    redraw();
    predictBloc.add(new ChangeVisibility(value));
  };

  let body = <DayLoading />;
  if (state instanceof LeaguesLoadedForUser) {
    // Follows the server until the user changes something here; entries are only ever ticked.
    if (!page.changed) {
      // Runs during render, which is harmless to repeat because it sets the same ids to true. A
      // competition without an id cannot be tracked and is passed over.
      for (const l of state.userLeagues.competities) if (l.id !== undefined) page.selection.set(l.id, true);
    }
    // The nullish operator matters: a switch moved to false must win over a loaded true, and a
    // plain "or" would fall through to the loaded value.
    const hidden = page.hidePredictions ?? state.userLeagues.user.voorspellingenVerborgen;
    // Used to leave out the divider under the last row; with an empty list it is undefined and no
    // rows are drawn.
    const lastId = state.leagues.at(-1)?.id;
    body = (
      <div className={s.body}>
        <SettingsCard>
          <div className={s.switchRow}>
            <span id="hide-predictions-label" className={s.strong}>
              {l10n.hidePredictionsForOthers}
            </span>
            <AppSwitch
              checked={hidden}
              onChange={(_, value) => moveSwitch(value)}
              slotProps={{ input: { 'aria-labelledby': 'hide-predictions-label' } }}
            />
          </div>
        </SettingsCard>
        <p className={s.explanation}>{l10n.hidePredictionsExplanation}</p>
        <p className={s.heading}>{l10n.selectLeaguesForPredictions}</p>
        <SettingsCard>
          {state.leagues.map((league, i) => (
            <Fragment key={league.id ?? `league-${i}`}>
              <LeagueRow
                league={league}
                ticked={league.id !== undefined && page.selection.get(league.id) === true}
                onTap={() => void tap(league)}
              />
              {league.id !== lastId && <div className={s.divider} />}
            </Fragment>
          ))}
        </SettingsCard>
      </div>
    );
  }

  return (
    <div className={s.page} data-page="PredictionSettingsView">
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(page.changed)} />}
        title={l10n.predictSettings}
      />
      <div className={s.scroller}>{body}</div>
    </div>
  );
}

function SettingsCard({ children }: { children: ReactNode }) {
  return <div className={s.card}>{children}</div>;
}

/**
 * Holds no state of its own: the tick comes from the page's selection and a press goes back
 * through onTap. The aria-label makes the competition's name the accessible name of the whole row,
 * which is how the tests find it.
 */
function LeagueRow({ league, ticked, onTap }: { league: League; ticked: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      role="checkbox"
      aria-checked={ticked}
      aria-label={league.naam}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '8px 16px',
        textAlign: 'left',
      }}
    >
      <span className={s.logo}>
        {league.logoUrl && (
          <SweetImage url={league.logoUrl} height={45} width={45} loaderHeight={30} loaderWidth={30} />
        )}
      </span>
      <span className={s.name}>
        <FitText className={s.strong} start>
          {league.naam}
        </FitText>
      </span>
      <TickMark ticked={ticked} shape="square" />
    </ButtonBase>
  );
}
