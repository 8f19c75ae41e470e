/*
 * Shows the leagues as a list of cards and closes the route with the one tapped. The page asks its
 * LeaguesBloc for all leagues and hands them to ChooserPage once the state is LeaguesLoaded.
 * ChooserPage passes back the entries to draw, and each card closes the route with its own League
 * object.
 */
import ArrowForward from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '../../../../../l10n/AppLocalizations';
import { League } from '../../../../../models/League';
import { useRoute } from '../../../../../platform/navigation';
import { useBloc, useBlocState } from '../../../../bloc/BlocProvider';
import { LeaguesBloc } from '../../../../bloc/leagues/LeaguesBloc';
import { GetAllLeagues } from '../../../../bloc/leagues/LeaguesEvent';
import { LeaguesLoaded } from '../../../../bloc/leagues/LeaguesState';
import { ChooserPage } from '../../../../widgets/ChooserPage';
import { cardShadow } from '../../../../widgets/cardShadow';
import { SweetImage } from '../../../../widgets/SweetImage';
import { useDependencyChange } from '../../../../widgets/useDependencyChange';
import s from './ChooseLeagueView.module.css';

/**
 * Every competition under an all-leagues entry, for the competition of a pool; a tap closes the
 * page with that competition, going back with nothing.
 */
export function ChooseLeagueView() {
  const l10n = useL10n();
  // The route of this page itself; closing it with a league is what resolves the push that opened
  // it.
  const route = useRoute();
  const bloc = useBloc(LeaguesBloc);
  const state = useBlocState(bloc);

  // Without this event the page would not request its leagues; it depends on the bloc, so another
  // bloc gets a request of its own.
  useDependencyChange(() => {
    bloc.add(new GetAllLeagues());
  }, [bloc]);

  // In any state but LeaguesLoaded, `loaded` is undefined, so ChooserPage can tell leagues that
  // are not there from an empty list. The all-leagues entry is a League with only a name: tapping
  // it returns a league without an id, which callers must expect. Its key becomes "all-0" when it
  // stands first.
  return (
    <ChooserPage
      screen="ChooseLeagueView"
      title={l10n.leagues}
      loaded={state instanceof LeaguesLoaded ? state.leagues : undefined}
      all={new League({ naam: l10n.allLeagues })}
    >
      {(entries) => (
        <>
          <div className={s.top} />
          {entries.map((league, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the all-leagues entry has no id
            <div key={`${league.id ?? 'all'}-${i}`} className={s.entry}>
              <LeagueBox league={league} onTap={() => route.close(league)} />
            </div>
          ))}
        </>
      )}
    </ChooserPage>
  );
}

/**
 * Draws one card and leaves the closing to its parent. The logo's span is rendered even for a
 * league without a logo; only the image inside is left out.
 */
function LeagueBox({ league, onTap }: { league: League; onTap: () => void }) {
  return (
    <ButtonBase
      data-part="league-box"
      onClick={onTap}
      sx={{
        width: '95%',
        height: 72,
        mx: 'auto',
        px: '15px',
        display: 'flex',
        borderRadius: '4px',
        boxShadow: cardShadow,
        bgcolor: 'primary.main',
      }}
    >
      <span className={s.logo}>
        {league.logoUrl && <SweetImage url={league.logoUrl} width={45} height={45} />}
      </span>
      <span className={s.name}>{league.naam}</span>
      <ArrowForward sx={{ fontSize: 20, flex: 'none' }} />
    </ButtonBase>
  );
}
