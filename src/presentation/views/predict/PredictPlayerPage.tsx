import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, type ReactNode, useMemo } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Messages } from '../../../l10n/messages';
import { type Player, PlayerPosition } from '../../../models/Player';
import type { Team } from '../../../models/Team';
import { useRoute } from '../../../platform/navigation';
import { Glyph } from '../../widgets/AppIcon';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { SweetImage } from '../../widgets/SweetImage';
import { TickMark } from '../../widgets/TickMark';
import { ALWAYS_MOST_PREDICTED_ID, NO_SCORE_ID, UNSCORED_ID } from './cardRules';
import s from './PredictPlayerPage.module.css';

export interface PredictPlayerProps {
  team: Team;
  /** The scorer chosen so far; its row is ticked (compared by id). */
  selectedPlayer?: Player;
}

const groups: readonly { code: number; key: keyof Messages }[] = [
  { code: PlayerPosition.attacker, key: 'attackers' },
  { code: PlayerPosition.midfielder, key: 'midfielders' },
  { code: PlayerPosition.defender, key: 'defenders' },
  { code: PlayerPosition.goalkeeper, key: 'goalKeepers' },
];

// Players without a position or goal count sort last.
const orderOf = (n: number | undefined) => n ?? Number.NEGATIVE_INFINITY;

/**
 * Sorts the team's own list in place, highest position code first (the special entries come
 * above the attackers), so that the card's later look-ups in `spelers` see the same order.
 */
export function sortPlayersInPlace(team: Team): Player[] | undefined {
  return team.spelers?.sort((a, b) => orderOf(b.positie) - orderOf(a.positie));
}

/**
 * The first-scorer picker of one club: the two entries on top of the sorted list, then the
 * players by position group, top scorers first. Closes with the tapped player (the very entry of
 * the team's list); the back arrow and the system back close it with nothing.
 */
export function PredictPlayerPage({ team, selectedPlayer }: PredictPlayerProps) {
  const l10n = useL10n();
  const route = useRoute();
  const players = useMemo(() => sortPlayersInPlace(team), [team]);

  let body: ReactNode;
  if (!players) {
    body = (
      <p className={s.empty} data-part="no-players">
        {l10n.noPlayersFound}
      </p>
    );
  } else {
    const row = (p: Player, divider: boolean, key: string) => (
      <PlayerRow
        key={key}
        player={p}
        selected={selectedPlayer !== undefined && selectedPlayer.id === p.id}
        divider={divider}
        onTap={() => route.close(p)}
      />
    );
    body = (
      <div className={s.body}>
        <div className={s.heading}>
          <span>{`${l10n.predictFirstGoalMakerFor} `}</span>
          <span className={s.logo}>
            {team.logoUrl && (
              <SweetImage url={team.logoUrl} height={24} width={24} loaderHeight={24} loaderWidth={24} />
            )}
          </span>
        </div>
        <PickerCard>
          {players.slice(0, 2).map((p, i) => row(p, false, `top-${i}`))}
          {groups.map((g) => (
            <Fragment key={g.code}>
              <GroupHeader text={l10n[g.key] as string} />
              {players
                .filter((p) => p.positie === g.code)
                .sort((a, b) => orderOf(b.doelpunten) - orderOf(a.doelpunten))
                .map((p, i) => row(p, true, `${g.code}-${p.id ?? i}-${i}`))}
            </Fragment>
          ))}
        </PickerCard>
      </div>
    );
  }

  return (
    <div className={s.page} data-page="PredictPlayer">
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close()} />}
        title={l10n.firstGoalMaker}
      />
      <div className={s.scroller}>{body}</div>
    </div>
  );
}

function PickerCard({ children }: { children: ReactNode }) {
  return <div className={s.card}>{children}</div>;
}

function GroupHeader({ text }: { text: string }) {
  return <h2 className={s.group}>{text}</h2>;
}

function PlayerRow({
  player,
  selected,
  divider,
  onTap,
}: {
  player: Player;
  selected: boolean;
  divider: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const showGoals = player.doelpunten !== undefined && player.id !== NO_SCORE_ID && player.id !== UNSCORED_ID;
  const mostPredicted = player.meestVoorspeld === true || player.id === ALWAYS_MOST_PREDICTED_ID;
  return (
    <>
      <ButtonBase
        onClick={onTap}
        aria-pressed={selected}
        data-player-id={player.id}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          p: '10px 16px',
          textAlign: 'left',
        }}
      >
        <span className={s.player}>
          <span className={s.name}>{player.naam ?? ''}</span>
          {showGoals && <span className={s.goals}>{`${player.doelpunten} ${l10n.goals}`}</span>}
        </span>
        {mostPredicted && (
          <span data-part="most-predicted" className={s.mostPredicted}>
            {l10n.mostPredicted}
          </span>
        )}
        <span className={s.fill} />
        <TickMark ticked={selected} />
      </ButtonBase>
      {divider && <div className={s.divider} />}
    </>
  );
}
