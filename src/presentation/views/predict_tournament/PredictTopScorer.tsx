import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { Fragment, type ReactNode, useId, useState } from 'react';
import { appColours, appColoursOf, useIsDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Messages } from '../../../l10n/messages';
import { type Player, PlayerPosition } from '../../../models/Player';
import { useRoute } from '../../../platform/navigation';
import { AppIcon, Glyph } from '../../widgets/AppIcon';
import { cardShadow } from '../../widgets/cardShadow';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { TickMark } from '../../widgets/TickMark';
import { fieldEdge } from './fieldEdge';

export interface PredictTopScorerProps {
  /** Every player that can be chosen, grouped by team; none when the competition has none. */
  players: readonly Player[] | undefined;
  suggestions: readonly Player[] | undefined;
}

/**
 * The players whose name holds the search text, in list order, whatever the case on either side.
 * An empty text keeps them all; a player without a name is found by none.
 */
export function filterPlayers(players: readonly Player[], text: string): Player[] {
  if (text === '') return [...players];
  const wanted = text.toUpperCase();
  return players.filter((p) => (p.naam ?? '').toUpperCase().includes(wanted));
}

const positionKeys: Record<number, keyof Messages> = {
  [PlayerPosition.goalkeeper]: 'goalKeeper',
  [PlayerPosition.defender]: 'defender',
  [PlayerPosition.midfielder]: 'midfielder',
  [PlayerPosition.attacker]: 'attacker',
};

function positionName(l10n: Messages, positie: number | undefined): string {
  const key = positie === undefined ? undefined : positionKeys[positie];
  return key === undefined ? '' : (l10n[key] as string);
}

/**
 * The top-scorer search: a search field, the suggested players while nothing is typed, and every
 * player under a header per team. A tap closes the page with that player; the back control closes
 * it with nothing. The page saves nothing itself.
 */
export function PredictTopScorer({ players, suggestions }: PredictTopScorerProps) {
  const l10n = useL10n();
  const route = useRoute();
  const [text, setText] = useState('');
  const filtered = players ? filterPlayers(players, text) : undefined;

  let body: ReactNode;
  if (!filtered) {
    body = (
      <p data-part="no-players" style={{ margin: '100px 0 0', textAlign: 'center' }}>
        {l10n.noPlayersFound}
      </p>
    );
  } else {
    const choose = (p: Player) => route.close(p);
    body = (
      <>
        <div style={{ height: 20 }} />
        <SearchBar text={text} onChange={setText} />
        {text === '' && (
          <>
            <div style={{ height: 20 }} />
            <Card part="suggestions">
              <Header text={l10n.suggestions} />
              {(suggestions ?? []).map((p, i, all) => (
                <PlayerRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state, and ids may be missing
                  key={`${p.id ?? 'x'}-${i}`}
                  player={p}
                  detail={`${p.team?.naam ?? ''}, ${positionName(l10n, p.positie)}`}
                  divider={p.id !== all[all.length - 1]?.id}
                  onTap={choose}
                />
              ))}
            </Card>
          </>
        )}
        <div style={{ height: 20 }} />
        <Card part="players">
          {filtered.map((p, i) => {
            const team = p.team;
            const previous = filtered[i - 1];
            const newTeam = team !== undefined && (i === 0 || previous?.team?.id !== team.id);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state, and ids may be missing
              <Fragment key={`${p.id ?? 'x'}-${i}`}>
                {newTeam && <Header text={team.naam ?? ''} />}
                <PlayerRow
                  player={p}
                  detail={positionName(l10n, p.positie)}
                  divider={p.id !== filtered[filtered.length - 1]?.id}
                  onTap={choose}
                />
              </Fragment>
            );
          })}
        </Card>
        {filtered.length === 0 && text !== '' && (
          <p data-part="no-match" role="status" style={{ margin: '20px 20px 0', textAlign: 'center' }}>
            {l10n.noPlayerMatches(text)}
          </p>
        )}
        <div style={{ height: 20 }} />
      </>
    );
  }

  return (
    <div data-screen="PredictTopScorer" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(undefined)} />}
        title={<span style={{ fontSize: 18 }}>{l10n.selectTopScorer}</span>}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>{body}</div>
    </div>
  );
}

function SearchBar({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const l10n = useL10n();
  const dark = useIsDarkMode();
  const colours = appColours(dark ? 'dark' : 'light');
  const id = useId();
  return (
    <div style={{ padding: '0 10px' }}>
      <label htmlFor={id} style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden' }}>
        {l10n.search}
      </label>
      <InputBase
        id={id}
        type="search"
        value={text}
        onChange={(e) => onChange(e.target.value)}
        placeholder={l10n.search}
        autoComplete="off"
        inputProps={{ autoCorrect: 'on', spellCheck: true, enterKeyHint: 'search' }}
        startAdornment={
          <span
            style={{
              display: 'flex',
              padding: '0 8px 0 10px',
              color: dark ? colours.onPicture : colours.placeholder,
            }}
          >
            <AppIcon glyph={Glyph.search} size={22} />
          </span>
        }
        sx={{
          width: '100%',
          height: 40,
          fontSize: 14,
          borderRadius: '4px 4px 0 0',
          background: colours.field,
          // The fill hardly differs from the page: the line under it shows where the field is.
          borderBottom: `1px solid ${fieldEdge(dark)}`,
          '& input::placeholder': { color: colours.placeholder, opacity: 1 },
        }}
      />
    </div>
  );
}

function Card({ part, children }: { part: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      data-part={part}
      style={{
        margin: '0 10px',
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

function Header({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <h2
      style={{
        margin: 0,
        height: 40,
        boxSizing: 'border-box',
        padding: '10px 10px 0',
        fontSize: 14,
        fontWeight: 500,
        color: appColoursOf(theme).onPicture,
        background: theme.palette.secondary.main,
      }}
    >
      {text}
    </h2>
  );
}

function PlayerRow({
  player,
  detail,
  divider,
  onTap,
}: {
  player: Player;
  detail: string;
  divider: boolean;
  onTap: (player: Player) => void;
}) {
  const theme = useTheme();
  return (
    <>
      <ButtonBase
        data-part="player-row"
        data-player-id={player.id}
        onClick={() => onTap(player)}
        sx={{
          width: '100%',
          height: 72,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          padding: '0 24px',
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span
            data-part="player-name"
            style={{
              fontSize: 16,
              letterSpacing: 0.6,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {player.naam ?? ''}
          </span>
          <span data-part="player-detail" style={{ ...theme.typography.body2, minHeight: 17 }}>
            {detail}
          </span>
        </span>
        <TickMark ticked={false} empty="thin" />
      </ButtonBase>
      {divider && <div style={{ height: 1, margin: '0 10px', background: theme.palette.divider }} />}
    </>
  );
}
