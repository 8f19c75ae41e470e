/*
 * Draws one competition as a tile and, on a tap, runs the whole path to its predictions: an ad
 * request when ads are on, loading the rounds, pushing the page inside its two bloc providers,
 * then asking the parent to refresh. The steps are awaited in that order while a spinner replaces
 * the arrow. Since the tile can be redrawn or unmounted meanwhile, the path reads its props
 * through a ref and checks a mounted flag before it pushes or clears the spinner.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense, useContext, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { ServerErrorException } from '../../../failures/exceptions';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import { ads } from '../../../platform/ads/Ads';
import { AdPlacement, adUnitPath } from '../../../platform/ads/adUnitPath';
import { crashReporter } from '../../../platform/crash/CrashReporter';
import { useNavigator } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SweetImage } from '../../widgets/SweetImage';
import { type ErrorCallback, ShellScreensContext } from '../nav_bar/shellTypes';
import { LazySidePredictView } from './lazySidePredictView';
import s from './SidePredictLeagueBox.module.css';

export interface SidePredictLeagueBoxProps {
  league: League;
  unpredictedCount: number;
  onError: ErrorCallback;
  onRefresh: () => Promise<void>;
  userId?: number;
  teamName?: string;
}

/** Requested without waiting for it; shown over whatever page is up when it arrives. */
function requestInterstitial(): Promise<void> {
  // Resolves even when the request is rejected, so a failing ad does not keep the tap from going
  // on to the rounds.
  return ads()
    .loadInterstitial(adUnitPath(AdPlacement.otherInterstitial), {
      onAdLoaded: (ad) => {
        // The ad is disposed when it is dismissed, when it fails to show and when the show call is
        // rejected. The callbacks are in place before show runs, so an early event is not missed.
        const drop = () => void ad.dispose();
        ad.fullScreenContentCallback = { onAdDismissed: drop, onAdFailedToShow: drop };
        void Promise.resolve(ad.show()).catch(drop);
      },
      onAdFailedToLoad: () => {},
    })
    .catch(() => {});
}

/** A followed competition; a tap opens its side predictions. */
export function SidePredictLeagueBox(props: SidePredictLeagueBoxProps) {
  const { league, unpredictedCount } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  // Outside the shell (a page on the root navigator) the competition's own page is opened.
  const screens = useContext(ShellScreensContext);
  const SidePredictPage = screens ? screens.SidePredictView : LazySidePredictView;
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, not only as the ref's initial value: in development React's strict
    // mode runs the cleanup and then the effect once more, which would otherwise leave the flag
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const propsRef = useRef(props);
  // Renewed on every render, so that a run of open started in an older render still calls the
  // parent's current callbacks and passes on the current userId and teamName.
  propsRef.current = props;

  const open = async () => {
    if (loading) return;
    setLoading(true);
    try {
      if (sl.get(T.UserHelper).showAds) await requestInterstitial();
      let rounds: Round[] = [];
      try {
        rounds = await sl.get(T.SidePredictionRepository).getRounds(league.id ?? 0);
      } catch (error) {
        // A server error is handed to the parent and another kind is recorded. Neither ends the
        // run, and rounds is then still the empty list.
        if (error instanceof ServerErrorException) propsRef.current.onError(true, false);
        else void crashReporter.recordError(error);
      }
      const Screen = SidePredictPage;
      const { userId, teamName, onError } = propsRef.current;
      // Nothing is pushed if the tile left the screen while the ad request or the rounds were
      // pending.
      if (Screen && mounted.current) {
        await navigator.push(
          <BlocProvider type={SidePredictBloc} create={() => sl.get(T.SidePredictBloc)}>
            <BlocProvider type={LeaguesBloc} create={() => sl.get(T.LeaguesBloc)}>
              <Suspense>
                <Screen
                  league={league}
                  rounds={rounds}
                  userId={userId}
                  teamName={teamName}
                  onError={onError}
                />
              </Suspense>
            </BlocProvider>
          </BlocProvider>,
          { name: 'SidePredictView' },
        );
      }
      await propsRef.current.onRefresh();
    } finally {
      // Being in the finally block, this also clears the spinner when push or onRefresh throws.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <ButtonBase
      data-part="league-box"
      data-league={league.id}
      onClick={() => void open()}
      sx={{
        width: '95%',
        borderRadius: '10px',
        bgcolor: 'primary.main',
        // The scheme's "on primary" is white in the light theme: on a white tile, the body text's colour.
        color: 'text.primary',
        padding: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '10px',
        textAlign: 'left',
      }}
    >
      <SweetImage url={league.logoUrl ?? ''} height={45} width={45} />
      <span className={s.name}>{league.naam}</span>
      {unpredictedCount >= 1 && (
        <span data-part="unpredicted-badge" className={s.badge}>
          {unpredictedCount}
        </span>
      )}
      {loading ? (
        <CircularProgress size={18} color="secondary" aria-label={l10n.busy} data-part="opening" />
      ) : (
        <ChevronRight sx={{ fontSize: 20 }} />
      )}
    </ButtonBase>
  );
}
