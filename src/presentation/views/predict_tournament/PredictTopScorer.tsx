/*
 * Shows a searchable list of players and closes its route with the one tapped. The typed text is
 * the page's own state: each change filters the players again, and the cards, team headers and
 * no-match line all follow from that result. An undefined player list replaces the whole body with
 * a short message, while an empty list still gets the search field and cards. Choosing goes from
 * PlayerRow through choose to route.close, so the opener receives the player as the result of its
 * push.
 */
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { Fragment, type ReactNode, useId, useState } from 'react';
import { appColours, useIsDarkMode } from '../../../helpers/theme';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Messages } from '../../../l10n/messages';
import { type Player, PlayerPosition } from '../../../models/Player';
import { useRoute } from '../../../platform/navigation';
import { AppIcon, Glyph } from '../../widgets/AppIcon';
import { BarButton, PageBar } from '../../widgets/PageBar';
import { TickMark } from '../../widgets/TickMark';
import s from './PredictTopScorer.module.css';

export interface PredictTopScorerProps {
  /** Every player that can be chosen, grouped by team; none when the competition has none. */
  players: readonly Player[] | undefined;
  /**
   * Undefined is treated like an empty list: the card then shows its header without rows.
   */
  suggestions: readonly Player[] | undefined;
}

/**
 * The players whose name holds the search text, in list order, whatever the case on either side.
 * An empty text keeps them all; a player without a name is found by none.
 */
export function filterPlayers(players: readonly Player[], text: string): Player[] {
  // Returns a copy, so the result is a new array in both branches and the caller's readonly list
  // is not handed out as a mutable one.
  if (text === '') return [...players];
  // Both sides are put in capitals, so 'DIJ' finds 'Virgil van Dijk'. The text is not trimmed:
  // 'van ' with its blank must occur in the name as typed.
  const wanted = text.toUpperCase();
  return players.filter((p) => (p.naam ?? '').toUpperCase().includes(wanted));
}

/**
 * Maps a position code to the key of its translated name, so the language is chosen at render
 * time.
 */
const positionKeys: Record<number, keyof Messages> = {
  [PlayerPosition.goalkeeper]: 'goalKeeper',
  [PlayerPosition.defender]: 'defender',
  [PlayerPosition.midfielder]: 'midfielder',
  [PlayerPosition.attacker]: 'attacker',
};

function positionName(l10n: Messages, positie: number | undefined): string {
  // The Record type promises a key for any number, but a code outside the four entries gives
  // undefined at run time. The check below turns that into an empty text.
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
  // Undefined stays undefined here, because the body treats "no list" differently from "no
  // matches".
  const filtered = players ? filterPlayers(players, text) : undefined;

  let body: ReactNode;
  if (!filtered) {
    body = (
      <p data-part="no-players" className={s.empty}>
        {l10n.noPlayersFound}
      </p>
    );
  } else {
    // The player object itself becomes the route's result; the page does nothing else with it.
    const choose = (p: Player) => route.close(p);
    body = (
      <>
        <div className={s.gap} />
        <SearchBar text={text} onChange={setText} />
        {text === '' && (
          <>
            <div className={s.gap} />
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
        <div className={s.gap} />
        <Card part="players">
          {filtered.map((p, i) => {
            const team = p.team;
            // Looks at the row before in the filtered list, not the full one, so a team whose
            // players are all filtered out leaves no header behind.
            const previous = filtered[i - 1];
            // A header is drawn where the team id changes, so players must arrive grouped: teams
            // 1, 1, 2 give two headers, while 1, 2, 1 would give three. The test on i gives the
            // first row its header even when the team has no id, as undefined would otherwise
            // equal undefined. A player without a team adds no header.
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
          <p data-part="no-match" role="status" className={s.noMatch}>
            {l10n.noPlayerMatches(text)}
          </p>
        )}
        <div className={s.gap} />
      </>
    );
  }

  // Back closes with undefined, which the opener can tell from a chosen player.
  return (
    <div data-screen="PredictTopScorer" className={s.page}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(undefined)} />}
        title={<span className={s.title}>{l10n.selectTopScorer}</span>}
      />
      <div className={s.scroller}>{body}</div>
    </div>
  );
}

/**
 * Holds no text of its own: the value comes from the page and each change goes straight back up,
 * which is what refilters the list while typing.
 */
function SearchBar({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const l10n = useL10n();
  const dark = useIsDarkMode();
  const colours = appColours(dark ? 'dark' : 'light');
  // Ties the label to the input. The label is what names the field for screen readers, as a
  // placeholder vanishes once something is typed.
  const id = useId();
  return (
    <div className={s.search}>
      <label htmlFor={id} className={s.hiddenLabel}>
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
          <span className={s.glass} style={{ color: dark ? colours.onPicture : colours.placeholder }}>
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
          borderBottom: `1px solid ${colours.muted}`,
          '& input::placeholder': { color: colours.placeholder, opacity: 1 },
        }}
      />
    </div>
  );
}

/**
 * The part name ends up in data-part, by which the tests find the card.
 */
function Card({ part, children }: { part: string; children: ReactNode }) {
  return (
    <div data-part={part} className={s.card}>
      {children}
    </div>
  );
}

function Header({ text }: { text: string }) {
  return <h2 className={s.header}>{text}</h2>;
}

/**
 * Draws one player as a single large button, with the divider outside it so that the line isn't
 * part of the tap area. The tick is constantly empty, because a tap closes the page instead of
 * marking the row.
 */
function PlayerRow({
  player,
  detail,
  divider,
  onTap,
}: {
  player: Player;
  /**
   * Built by the caller: team and position among the suggestions, position alone under a team
   * header.
   */
  detail: string;
  divider: boolean;
  onTap: (player: Player) => void;
}) {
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
        <span className={s.player}>
          <span data-part="player-name" className={s.name}>
            {player.naam ?? ''}
          </span>
          <span data-part="player-detail" className={s.detail}>
            {detail}
          </span>
        </span>
        <TickMark ticked={false} empty="thin" />
      </ButtonBase>
      {divider && <div className={s.divider} />}
    </>
  );
}
