import type { EndPrediction } from '../../../models/EndPrediction';
import type { Team } from '../../../models/Team';

/** The highest-numbered empty place, or -1 when none is empty. */
function lastEmpty(places: (Team | undefined)[]): number {
  for (let i = places.length - 1; i >= 0; i--) if (places[i] === undefined) return i;
  return -1;
}

/**
 * The order a group card shows, marking each team as predicted with its points. Teams go to
 * their predicted place, else (when the round holds no predictions at all) to their table
 * place, else to the last free place; a team pushed out of its place takes the last free one.
 */
export function orderTeams(teams: readonly Team[], ends: readonly EndPrediction[] | undefined): Team[] {
  const list = ends ?? [];
  const places: (Team | undefined)[] = teams.map(() => undefined);
  for (const t of teams) {
    const e = list.find((x) => x.teamId === t.id);
    t.predicted = e !== undefined;
    t.points = e ? (e.punten ?? -1) : -1;
    let target: number;
    if (list.length > 0) target = e ? (e.eindpositie ?? 0) - 1 : lastEmpty(places);
    else target = t.positie !== undefined ? t.positie - 1 : lastEmpty(places);
    // Positions outside the group's size land on the first place.
    if (target < 0 || target >= places.length) target = 0;
    const held = places[target];
    places[target] = t;
    if (held !== undefined && held !== t) {
      const free = lastEmpty(places);
      if (free >= 0) places[free] = held;
    }
  }
  return places.filter((t): t is Team => t !== undefined);
}

/**
 * The full order to save before the first edit when not every place is predicted: predicted
 * teams keep their place, the others (from the last shown) fill the lowest free places. Only
 * end positions of this group's teams count; the round's list holds those of every group.
 * Undefined when the round's predictions already number at least the group's teams.
 */
export function completedOrder(
  ordered: readonly Team[],
  ends: readonly EndPrediction[] | undefined,
  groupSize: number,
): Team[] | undefined {
  const list = ends ?? [];
  if (list.length >= groupSize) return undefined;
  const placed = new Map<number, Team>();
  for (const e of list) {
    const team = ordered.find((t) => t.id === e.teamId);
    const place = (e.eindpositie ?? 0) - 1;
    if (team && place >= 0 && place < ordered.length) placed.set(place, team);
  }
  const has = (t: Team) => [...placed.values()].some((x) => x.id === t.id);
  for (let i = ordered.length - 1; i >= 0; i--) {
    const t = ordered[i] as Team;
    if (has(t)) continue;
    let p = 0;
    while (placed.has(p)) p++;
    if (p < ordered.length) placed.set(p, t);
  }
  return [...placed.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
}
