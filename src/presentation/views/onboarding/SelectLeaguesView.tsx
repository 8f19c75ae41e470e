/*
 * Lets a new user pick from the suggested competitions and signs up for the picked ones. On mount
 * it asks the bloc to load; the loaded state yields the tiles, and until then a spinner stands in
 * their place. Taps change a local list of flags matched to the tiles by position. Continue turns
 * those flags into league ids and sends them to the bloc, whose signed-up state restarts the
 * session.
 */
import Check from '@mui/icons-material/Check';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { League } from '../../../models/League';
import { showToast } from '../../../platform/toast/showToast';
import { useBlocListener, useBlocState } from '../../bloc/BlocProvider';
import type { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { LoadOnBoardingLeagues, SignUpForLeagues } from '../../bloc/leagues/LeaguesEvent';
import { LeaguesLoaded, SignedUpForLeagues } from '../../bloc/leagues/LeaguesState';
import { restartSession } from '../../splash_view/restartSession';
import { AccountPage, AccountTitle, MainButton } from '../../widgets/AccountPage';
import { SweetImage } from '../../widgets/SweetImage';
import s from './SelectLeaguesView.module.css';

/**
 * Must equal the length of the initial chosen list below. With a fourth tile, chosen[3] would be
 * undefined and flip could not set it, because map keeps the list's length.
 */
const TILES = 3;

/**
 * The visible name stands outside the button, so the aria-label is what names the button. A league
 * without a logo address gets no image but can still be chosen.
 */
function LeagueTile({ league, chosen, onTap }: { league: League; chosen: boolean; onTap: () => void }) {
  return (
    <div className={s.tile}>
      <button
        type="button"
        aria-pressed={chosen}
        aria-label={league.naam}
        onClick={onTap}
        className={s.choice}
      >
        {league.logoUrl && (
          <SweetImage url={league.logoUrl} width={60} height={60} loaderWidth={60} loaderHeight={60} />
        )}
        {chosen && (
          <span data-part="chosen" className={s.chosen}>
            <Check color="secondary" sx={{ fontSize: 40 }} />
          </span>
        )}
      </button>
      <span className={s.name}>{league.naam}</span>
    </div>
  );
}

/** The last onboarding step: follow at least one of up to three suggested competitions. */
export function SelectLeaguesView({ leaguesBloc }: { leaguesBloc: LeaguesBloc }) {
  const l10n = useL10n();
  const state = useBlocState(leaguesBloc);
  const [chosen, setChosen] = useState<readonly boolean[]>([false, false, false]);
  // Remembers across effect runs that loading was requested. React's strict mode runs effects
  // twice in development, and without this the load event would be sent twice. It also means that
  // a different bloc passed in later is not asked to load.
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    leaguesBloc.add(new LoadOnBoardingLeagues());
  }, [leaguesBloc]);

  useBlocListener(leaguesBloc, (next) => {
    if (next instanceof SignedUpForLeagues) restartSession();
  });

  // Any state other than the loaded one gives an empty list, so pressing Continue during loading
  // ends in the "choose one" toast and sends nothing.
  const leagues = state instanceof LeaguesLoaded ? state.leagues.slice(0, TILES) : [];

  // Builds a new list from the latest one, so quick successive taps all count: tapping tile 1
  // turns [false, false, false] into [false, true, false].
  const flip = (i: number) => setChosen((c) => c.map((v, j) => (j === i ? !v : v)));

  // Flags are matched to leagues by index: with ids 1, 2, 3 and taps on the third and then the
  // first tile, chosen is [true, false, true] and the ids are [1, 3]. A chosen league without an
  // id is dropped.
  const goOn = () => {
    // Tile order, whatever the order of the taps.
    const ids = leagues
      .filter((_, i) => chosen[i])
      .map((league) => league.id)
      .filter((id): id is number => id !== undefined);
    // Tests the ids and not the flags, so a choice made up solely of leagues without an id is also
    // refused.
    if (ids.length === 0) {
      showToast(l10n.oneCompetition, { length: 'short', error: true });
      return;
    }
    leaguesBloc.add(new SignUpForLeagues(ids));
  };

  return (
    <AccountPage backArrow>
      <AccountTitle align="center">{l10n.selectLeagues}</AccountTitle>
      <div data-part="tiles" className={s.tiles}>
        {state instanceof LeaguesLoaded ? (
          leagues.map((league, i) => (
            <LeagueTile
              key={league.id ?? `tile-${i}`}
              league={league}
              chosen={chosen[i]!}
              onTap={() => flip(i)}
            />
          ))
        ) : (
          <CircularProgress aria-label={l10n.busy} color="secondary" />
        )}
      </div>
      <p className={s.later}>{l10n.youCanChooseMoreLeaguesLater}</p>
      <MainButton label={l10n.goOn} onClick={goOn} />
    </AccountPage>
  );
}
