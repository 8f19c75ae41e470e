import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Fragment, type ReactNode, useReducer, useRef } from 'react';
import { appColoursOf } from '../../../helpers/theme';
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
import { cardShadow } from '../../widgets/cardShadow';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { SweetImage } from '../../widgets/SweetImage';
import { TickMark } from '../../widgets/TickMark';
import { FitText } from './FitText';
import { DayLoading } from './SingleDateTab';

export interface PredictionSettingsViewProps {
  /** A competition a link or message asks the user to join. */
  leagueId?: number;
}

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

const notSignedOn = (_: LeaguesState, next: LeaguesState) => !(next instanceof SignedOnForLeague);

/**
 * The competitions to predict and whether others may see the user's predictions before a match
 * starts. Its back control closes it with whether the followed competitions changed; the system
 * back closes it with nothing.
 */
export function PredictionSettingsView({ leagueId }: PredictionSettingsViewProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const route = useRoute();
  const leaguesBloc = useBloc(LeaguesBloc);
  const predictBloc = useBloc(PredictBloc);
  const state = useBlocState(leaguesBloc, notSignedOn);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = useRef<SettingsState>({
    selection: new Map(),
    hidePredictions: undefined,
    changed: false,
    asked: false,
  }).current;
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;

  useBlocListener(leaguesBloc, (next) => {
    if (next instanceof LeaguesLoadedForUser && leagueId !== undefined && !s.asked) {
      s.asked = true;
      const league = next.leagues.find((l) => l.id === leagueId);
      // Without the competition there is no name to ask about.
      if (league) void askToJoin(league);
    }
    if (next instanceof SignedOnForLeague) {
      if (leagueId !== undefined && next.league.id !== undefined) {
        s.selection.set(next.league.id, true);
        // The joined competition brings play dates of its own: the tab must reload them.
        if (next.league.id === leagueId) s.changed = true;
        redraw();
      }
      showToast(l10nRef.current.youAreNowPredicting(next.league.naam), { length: 'short', seconds: 3 });
    }
  });

  const askToJoin = async (league: League) => {
    const yes = await showConfirmDialog({
      title: l10nRef.current.areYouSure,
      content: l10nRef.current.joinLeague(league.naam),
      confirmText: l10nRef.current.predict,
      cancelText: l10nRef.current.cancel,
    });
    if (yes && leagueId !== undefined) leaguesBloc.add(new SignOnForLeague(leagueId));
  };

  const tap = async (league: League) => {
    const id = league.id;
    if (id === undefined) return;
    if (s.selection.get(id) === true) {
      const ticked = [...s.selection.values()].filter(Boolean).length;
      if (ticked > 1) {
        const yes = await showConfirmDialog({
          title: l10nRef.current.aboutToDeleteLeague,
          content: l10nRef.current.predictionsAreDeleted,
          confirmText: l10nRef.current.delete,
          cancelText: l10nRef.current.cancel,
          destructive: true,
        });
        if (!yes) return;
        s.changed = true;
        leaguesBloc.add(new SignOffForLeague(id));
        s.selection.set(id, false);
        redraw();
      } else {
        showToast(l10nRef.current.youMustHaveOneLeague, { length: 'short', seconds: 1, error: true });
      }
      return;
    }
    s.changed = true;
    leaguesBloc.add(new SignOnForLeague(id));
    s.selection.set(id, true);
    redraw();
  };

  const moveSwitch = (value: boolean) => {
    s.hidePredictions = value;
    redraw();
    predictBloc.add(new ChangeVisibility(value));
  };

  let body = <DayLoading />;
  if (state instanceof LeaguesLoadedForUser) {
    // Follows the server until the user changes something here; entries are only ever ticked.
    if (!s.changed) {
      for (const l of state.userLeagues.competities) if (l.id !== undefined) s.selection.set(l.id, true);
    }
    const hidden = s.hidePredictions ?? state.userLeagues.user.voorspellingenVerborgen;
    const lastId = state.leagues.at(-1)?.id;
    body = (
      <div style={{ padding: '16px 0 40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SettingsCard>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '8px 8px 8px 16px',
            }}
          >
            <span id="hide-predictions-label" style={{ fontWeight: 700 }}>
              {l10n.hidePredictionsForOthers}
            </span>
            <AppSwitch
              checked={hidden}
              onChange={(_, value) => moveSwitch(value)}
              slotProps={{ input: { 'aria-labelledby': 'hide-predictions-label' } }}
            />
          </div>
        </SettingsCard>
        <p style={{ width: '90%', fontSize: 13, opacity: 0.8 }}>{l10n.hidePredictionsExplanation}</p>
        <p style={{ width: '90%', marginTop: 24, fontWeight: 700 }}>{l10n.selectLeaguesForPredictions}</p>
        <SettingsCard>
          {state.leagues.map((league, i) => (
            <Fragment key={league.id ?? `league-${i}`}>
              <LeagueRow
                league={league}
                ticked={league.id !== undefined && s.selection.get(league.id) === true}
                onTap={() => void tap(league)}
              />
              {league.id !== lastId && (
                <div style={{ height: 1, background: appColoursOf(theme).hairline }} />
              )}
            </Fragment>
          ))}
        </SettingsCard>
      </div>
    );
  }

  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      data-page="PredictionSettingsView"
    >
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(s.changed)} />}
        title={l10n.predictSettings}
      />
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>{body}</div>
    </div>
  );
}

function SettingsCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      style={{
        width: '95%',
        borderRadius: 4,
        overflow: 'hidden',
        background: theme.palette.primary.main,
        boxShadow: cardShadow,
      }}
    >
      {children}
    </div>
  );
}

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
      <span
        style={{
          width: 45,
          height: 45,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {league.logoUrl && (
          <SweetImage url={league.logoUrl} height={45} width={45} loaderHeight={30} loaderWidth={30} />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <FitText style={{ fontWeight: 700, textAlign: 'left' }}>{league.naam}</FitText>
      </span>
      <TickMark ticked={ticked} shape="square" />
    </ButtonBase>
  );
}
