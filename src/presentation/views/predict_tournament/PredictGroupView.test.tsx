/*
 * Runs moveTeam on a fresh list of four teams per case and checks both the resulting order and
 * that the array is still the same object.
 */
import { describe, expect, it } from 'vitest';
import { Team } from '../../../models/Team';
import { moveTeam } from './PredictGroupView';

const teams = () => ['A', 'B', 'C', 'D'].map((naam, i) => new Team({ id: i + 1, naam }));

describe('moving a team in the order', () => {
  // For "one down", B leaves ABCD, ACD remains, and B enters at index 2: ACBD.
  it.each<[string, number, number, string]>([
    ['the last to the top', 3, 0, 'DABC'],
    ['the first to the bottom', 0, 3, 'BCDA'],
    ['one down', 1, 2, 'ACBD'],
    ['onto its own place', 2, 2, 'ABCD'],
  ])('%s', (_, from, to, order) => {
    const list = teams();
    const same = list;
    moveTeam(list, from, to);
    expect(list.map((t) => t.naam).join('')).toBe(order);
    // Edited in place: the opener's list follows every move.
    expect(list).toBe(same);
  });
});
