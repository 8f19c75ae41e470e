/*
 * Draws a box that is either one closed row with the current competition or, once tapped, a stack
 * of rows to choose from. What it shows lives in a ref that is filled during render whenever the
 * dependency key is new, so click handlers write the ref and then force a redraw. Filling it can
 * also shorten the caller's array, and the open height is computed from that array afterwards.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useReducer, useRef } from 'react';
import type { League } from '../../models/League';
import { AppIcon, Glyph } from './AppIcon';
import css from './LeagueDropdown.module.css';
import { SweetImage } from './SweetImage';
import { useDependencyKey } from './useDependencyChange';

export const DROPDOWN_ROW_HEIGHT = 60;

export interface DropDownButtonProps {
  /** The competitions offered. The selected one is taken out of this very list. */
  leagues: League[];
  /**
   * Called only on a tap on a choice, not for the competition picked at first drawing.
   */
  onChanged: (league: League) => void;
  selectedLeague?: League;
  startExpanded?: boolean;
}

interface DropDownState {
  isExpanded: boolean;
  currentLeague: League | undefined;
  /** The choices as they stood when first drawn; never rebuilt. */
  choices: readonly League[] | undefined;
}

/** A tap-to-open chooser of a competition, drawn in place of its collapsed row. */
export function DropDownButton({ leagues, onChanged, selectedLeague, startExpanded }: DropDownButtonProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that it can be filled in the middle of a render; writing it does not redraw
  // by itself.
  const s = useRef<DropDownState>({ isExpanded: false, currentLeague: undefined, choices: undefined });
  const applied = useRef<string | null>(null);

  // On first drawing and at every theme or language change.
  const key = useDependencyKey();
  // The ref starts as null, so the block runs on the first render and is then skipped until the
  // key differs. A rerun puts the box back to its starting open or closed state but keeps the
  // current league and choices.
  if (applied.current !== key) {
    applied.current = key;
    const st = s.current;
    st.isExpanded = startExpanded ?? false;
    if (selectedLeague) {
      // Runs backwards because each splice shifts the later entries down; going forwards would
      // skip the neighbour of a removed one. Matching is by id, so duplicates go as well.
      for (let i = leagues.length - 1; i >= 0; i--) {
        if (leagues[i]?.id === selectedLeague.id) leagues.splice(i, 1);
      }
      st.currentLeague ??= selectedLeague;
    } else if (st.currentLeague || leagues.length > 0) {
      st.currentLeague ??= leagues.find((l) => l.isDefault === true) ?? leagues[0];
    }
    // Copied after the removal, so the selected competition is not among the choices.
    st.choices ??= [...leagues];
  }

  const st = s.current;
  const n = leagues.length;
  // Counts the caller's array after the removal, with one row more when a selection was passed:
  // two left gives 60 × 3 + 5 = 185.
  const expandedHeight = (selectedLeague ? DROPDOWN_ROW_HEIGHT * (n + 1) : DROPDOWN_ROW_HEIGHT * n) + 5;
  const choices = st.choices ?? [];
  return (
    <div
      data-part="league-dropdown"
      className={css.box}
      style={{ height: st.isExpanded ? expandedHeight : DROPDOWN_ROW_HEIGHT }}
    >
      {st.isExpanded ? (
        choices.map((league, i) => (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: the choices are drawn once and never reordered
            key={`${league.id ?? 'all'}-${i}`}
            data-part="league-choice"
            onClick={() => {
              // The state is updated before the callback, so the box is already marked closed when
              // the caller reacts.
              st.currentLeague = league;
              st.isExpanded = false;
              rerender();
              onChanged(league);
            }}
            sx={{
              display: 'flex',
              justifyContent: 'flex-start',
              width: '100%',
              height: DROPDOWN_ROW_HEIGHT,
              px: '15px',
              mb: i === choices.length - 1 ? '5px' : 0,
              backgroundColor: 'primary.main',
              borderRadius: i === choices.length - 1 ? '0 0 4px 4px' : 0,
              textAlign: 'left',
            }}
          >
            <LeagueLine league={league} />
          </ButtonBase>
        ))
      ) : (
        <ButtonBase
          data-part="league-current"
          onClick={() => {
            st.isExpanded = true;
            rerender();
          }}
          sx={{
            display: 'flex',
            width: 'calc(100% - 30px)',
            height: 57,
            mx: '15px',
            mt: '3px',
            borderRadius: '4px',
            textAlign: 'left',
          }}
        >
          {st.currentLeague && <LeagueLine league={st.currentLeague} />}
          <span className={css.spacer} />
          <DownArrow />
        </ButtonBase>
      )}
    </div>
  );
}

function DownArrow() {
  return (
    <span className={css.arrow}>
      <AppIcon glyph={Glyph.dropdown} size={25} />
    </span>
  );
}

function LeagueLine({ league }: { league: League }) {
  return (
    <span className={css.line}>
      {league.logoUrl && (
        <span className={css.logo}>
          <SweetImage url={league.logoUrl} height={35} width={35} />
        </span>
      )}
      <span className={css.name}>{league.naam}</span>
    </span>
  );
}
