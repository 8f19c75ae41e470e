/*
 * Draws one group's teams as a sortable list and turns each effective drop into a new order, a
 * save and a notice to the opener. The array handed in is the one source of the order: it is kept
 * in a ref and spliced in place, never replaced. A drop runs through onDragEnd to reorder, which
 * moves the team, queues the save event, calls onUpdate and then forces a redraw. The back control
 * closes the route with that same array.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import DragHandle from '@mui/icons-material/DragHandle';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useL10n } from '../../../l10n/AppLocalizations';
import type { Group } from '../../../models/Group';
import type { League } from '../../../models/League';
import type { Team } from '../../../models/Team';
import { useRoute } from '../../../platform/navigation';
import { useBloc } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SaveSidePredictionsForLeague } from '../../bloc/side_predict/SidePredictEvent';
import { Glyph } from '../../widgets/AppIcon';
import { BarButton, PageBar } from '../../widgets/PageBar';
import s from './PredictGroupView.module.css';
import { SaveStatusFloatingButton } from './SaveStatusFloatingButton';

export interface PredictGroupViewProps {
  league: League;
  group: Group;
  /** Edited in place: the opener's order follows every move. */
  teams: Team[];
  onUpdate: (teams: Team[]) => void;
}

/** Moves the team at `from` to `to` (counted without it), in place. */
export function moveTeam(teams: Team[], from: number, to: number): void {
  // An index past the end removes nothing, so moved is undefined and the list stays as it was. A
  // negative index counts from the end in splice, so callers must rule it out first.
  const [moved] = teams.splice(from, 1);
  if (moved) teams.splice(to, 0, moved);
}

/** The order editor of one group: every drop saves the whole order at once. */
export function PredictGroupView({ group, teams: given, onUpdate }: PredictGroupViewProps) {
  const l10n = useL10n();
  const route = useRoute();
  const bloc = useBloc(SidePredictBloc);
  // The ref holds the array of the first render; a different array passed in later is not picked
  // up.
  const teams = useRef(given).current;
  // The array changes in place, which React can't notice, so reorder bumps this counter to make
  // the rows render again.
  const [, redraw] = useState(0);
  // A mouse must travel 4 pixels before a drag starts; a finger must rest 250 ms, and moving more
  // than 8 pixels in that time cancels the pick-up.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    // A long press picks a row up, so the list still scrolls under a finger.
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The array may also hold teams of other groups. Filtering it anew on each render lets the rows
  // follow the moves.
  const rows = teams.filter((t) => t.competitieId === group.id);

  const reorder = (from: number, to: number) => {
    // findIndex gives -1 for an unknown id, and splice(-1, 1) would take the last team, so
    // negatives stop here. A drop on the row's own place saves nothing.
    if (from === to || from < 0 || to < 0) return;
    moveTeam(teams, from, to);
    // The event gets a copy, so a later drag, which edits teams in place, can't change an order
    // already queued for saving.
    bloc.add(new SaveSidePredictionsForLeague(group.id ?? 0, [...teams]));
    onUpdate(teams);
    redraw((n) => n + 1);
  };

  // Both indexes are places in the full array, not among the visible rows. With X of another group
  // before A and B, dropping A on B gives from 1 and to 2: A leaves X, B and goes in at 2, giving
  // X, B, A.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    reorder(
      teams.findIndex((t) => t.id === active.id),
      teams.findIndex((t) => t.id === over.id),
    );
  };

  return (
    <div data-screen="PredictGroupView" className={s.screen}>
      <PageBar
        leading={<BarButton glyph={Glyph.back} label={l10n.back} onClick={() => route.close(teams)} />}
        title={<span className={s.title}>{`${l10n.predict} ${group.naam ?? ''}`}</span>}
      />
      <div className={s.body}>
        <div className={s.help}>{l10n.moveTeamHelp}</div>
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={rows.map((t) => t.id)} strategy={verticalListSortingStrategy}>
            {rows.map((t, i) => (
              <TeamRow key={t.id} team={t} position={i + 1} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
      <div className={s.float}>
        <SaveStatusFloatingButton />
      </div>
    </div>
  );
}

function TeamRow({ team, position }: { team: Team; position: number }) {
  const theme = useTheme();
  // The id must equal the one listed in SortableContext's items, as that is how the row gets its
  // place in the sort and how onDragEnd finds the team again.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: team.id,
  });
  // The drag listeners sit on the whole row, so a press anywhere on it can start a drag; the
  // handle icon is just a sign.
  return (
    <div
      ref={setNodeRef}
      data-part="team-row"
      data-team={team.id}
      {...attributes}
      {...listeners}
      className={s.row}
      // The drag's own frame: where the row is dragged to, and lifted while it moves.
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        background: isDragging ? theme.palette.action.selected : undefined,
        zIndex: isDragging ? 1 : undefined,
      }}
    >
      <span className={s.position}>{position}</span>
      {team.logoUrl ? <img src={team.logoUrl} alt="" width={50} /> : <span className={s.logo} />}
      <span className={s.name}>{team.naam}</span>
      <DragHandle sx={{ fontSize: 24, color: 'text.secondary' }} />
    </div>
  );
}
