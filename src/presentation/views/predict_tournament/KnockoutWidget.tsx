import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { DateTime } from '../../../models/DateTime';
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import type { SidePrediction } from '../../../models/SidePrediction';
import type { Team } from '../../../models/Team';
import { useNavigator } from '../../../platform/navigation';
import { BlocProvider } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SaveSidePredictionsForLeague } from '../../bloc/side_predict/SidePredictEvent';
import { formatInDeviceZone } from '../../widgets/format';
import { pointsColour } from './GroupWidget';
import { SelectKnockoutTeams } from './SelectKnockoutTeams';

export interface KnockoutWidgetProps {
  league: League;
  prediction: SidePrediction;
  /** The predicted teams, each with its points. */
  teams: Team[];
  isOpen: boolean;
  closingDate: DateTime;
  refresh: () => void;
  round: Round;
  otherUser: boolean;
}

/** A knockout round: the teams picked to reach the next round, or what stands in for them. */
export function KnockoutWidget({
  league,
  prediction,
  teams: given,
  isOpen,
  closingDate,
  refresh,
  round,
  otherUser,
}: KnockoutWidgetProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const navigator = useNavigator();
  // The picker edits this list in place; later loads of the round leave it.
  const teams = useRef(given).current;
  const [predicted, setPredicted] = useState(given.length > 0);
  const [loading, setLoading] = useState(false);
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const locale = l10n.localeName;

  const picker = () =>
    navigator.push<boolean>(
      <BlocProvider type={SidePredictBloc} create={() => sl.get(T.SidePredictBloc)}>
        <SelectKnockoutTeams
          leagueId={league.id ?? 0}
          refresh={refresh}
          round={round}
          teams={prediction.teams ?? []}
          selectedTeams={teams}
        />
      </BlocProvider>,
      { name: 'SelectKnockoutTeams' },
    );

  const predict = async () => {
    setLoading(true);
    sl.get(T.SidePredictBloc).add(new SaveSidePredictionsForLeague(round.id ?? 0, [...teams]));
    const result = await picker();
    refresh();
    if (!mounted.current) return;
    setPredicted(result === true);
    setLoading(false);
  };

  const change = async () => {
    const result = await picker();
    if (!mounted.current) return;
    setPredicted(teams.length > 0);
    redraw((k) => k + 1);
    if (result !== undefined) refresh();
  };

  const card = (children: ReactNode, height: number, part: string) => (
    <div
      data-part={part}
      style={{
        width: '95%',
        height,
        background: theme.palette.primary.main,
        borderRadius: 10,
        boxShadow: theme.shadows[2],
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 30px',
        boxSizing: 'border-box',
        gap: 15,
      }}
    >
      {children}
    </div>
  );

  if (loading) {
    return card(<CircularProgress color="secondary" aria-label={l10n.busy} />, 200, 'knockout-loading');
  }
  const n = round.aantalTeamsTeVoorspellen ?? 0;
  let body: ReactNode = null;
  if (n <= 0)
    body = card(
      <span style={{ fontSize: 18 }}>{l10n.nothingToPredictRound}</span>,
      125,
      'nothing-to-predict',
    );
  else if (!predicted && !otherUser && isOpen)
    body = card(
      <>
        <span style={{ fontSize: 18 }}>{l10n.notYetPredicted}</span>
        <span style={{ fontSize: 12 }}>
          {l10n.youHaveNotPredicted(round.naam ?? '', formatInDeviceZone(closingDate, 'd MMM HH:mm', locale))}
        </span>
        <Button
          variant="contained"
          color="secondary"
          onClick={() => void predict()}
          sx={{ minWidth: '50%', height: 50 }}
        >
          {l10n.predict}
        </Button>
      </>,
      200,
      'knockout-not-predicted',
    );
  else if (predicted) {
    const scored = teams.filter((t) => t.points >= 0);
    body = (
      <div
        data-part="knockout-teams"
        style={{
          width: 'calc(100% - 16px)',
          margin: '0 8px',
          borderRadius: 4,
          background: theme.palette.primary.main,
          boxShadow: theme.shadows[1],
        }}
      >
        {teams.map((t) => {
          const colour = t.points >= 0 ? pointsColour(t.points) : undefined;
          return (
            <div
              key={t.id}
              data-part="knockout-line"
              style={{
                height: 72,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '0 20px 0 10px',
                borderBottom: `1px solid ${theme.palette.divider}`,
              }}
            >
              {t.logoUrl ? <img src={t.logoUrl} alt="" width={35} /> : null}
              <span style={{ flex: 1, color: colour }}>{t.naam}</span>
              <span data-part="points" style={{ color: colour }}>
                {t.points < 0 ? '' : t.points > 0 ? `+${t.points}` : '0'}
              </span>
            </div>
          );
        })}
        {scored.length > 0 && (
          <div
            data-part="knockout-total"
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              paddingRight: 20,
            }}
          >
            {`${l10n.total}: ${scored.reduce((sum, t) => sum + t.points, 0)}`}
          </div>
        )}
      </div>
    );
  } else if (otherUser) body = <span>{l10n.notYetPredicted}</span>;

  return (
    <div
      data-part="knockout"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: 15 }} />
      <div style={{ width: '100%', display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 12, paddingLeft: 10 }}>
          {`${isOpen ? l10n.closingOn : l10n.closedOn} ${formatInDeviceZone(closingDate, 'E d MMM HH:mm yyyy', locale)}`}
        </span>
        {predicted && isOpen && !otherUser && (
          <ButtonBase
            data-part="change-prediction"
            onClick={() => void change()}
            sx={{ fontSize: 13, padding: '4px 10px 4px 4px' }}
          >
            {l10n.changePrediction} ›
          </ButtonBase>
        )}
      </div>
      <div style={{ height: 10 }} />
      {body}
      <div style={{ height: 20 }} />
    </div>
  );
}
