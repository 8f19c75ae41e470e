/*
 * Checks the two orderings of a group card on four teams, A to D: the one shown and the one saved
 * before a first edit. Each order is written as a string of team names, so a row reads as input
 * places against the resulting string.
 */
import { describe, expect, it } from 'vitest';
import { EndPrediction } from '../../../models/EndPrediction';
import { Team } from '../../../models/Team';
import { completedOrder, orderTeams } from './groupOrder';

/**
 * Ids run from 1 for A to 4 for D; a position left out stays undefined.
 */
const teams = (positions: (number | undefined)[] = []) =>
  ['A', 'B', 'C', 'D'].map((naam, i) => new Team({ id: i + 1, naam, positie: positions[i] }));
const end = (teamId: number, eindpositie: number, punten?: number) =>
  new EndPrediction({ teamId, eindpositie, punten });
const names = (ts: readonly Team[]) => ts.map((t) => t.naam).join('');

describe('order of a group card', () => {
  // Shared place, traced: A takes the first place, B pushes it to the last, C and D fill from the
  // back, giving BDCA.
  it.each<[string, (number | undefined)[], EndPrediction[], string, string]>([
    ['predicted places, the rest from the back', [], [end(3, 1), end(1, 2)], 'CADB', 'CA'],
    ['no predictions: the table places', [3, 1, 4, 2], [], 'BDAC', ''],
    ['neither: the reverse order', [], [], 'DCBA', ''],
    ['a shared place goes to the later team', [], [end(1, 1), end(2, 1)], 'BDCA', 'AB'],
    ['a place outside the group lands first', [], [end(1, 9)], 'ADCB', 'A'],
  ])('%s', (_, positions, ends, order, predicted) => {
    const ordered = orderTeams(teams(positions), ends);
    expect(names(ordered)).toBe(order);
    // Both sides are sorted, so only which teams are marked counts, not their order.
    expect(
      names(ordered.filter((t) => t.predicted))
        .split('')
        .sort()
        .join(''),
    ).toBe(predicted.split('').sort().join(''));
  });

  it('points come from the end positions, -1 without', () => {
    const ordered = orderTeams(teams(), [end(1, 1, 6), end(2, 2)]);
    expect(ordered.map((t) => t.points)).toEqual([6, -1, -1, -1]);
  });
});

describe('order saved before the first edit', () => {
  // First row, traced: C and A hold places 1 and 3, then B takes 2 and D takes 4.
  it.each<[string, string, EndPrediction[], string | undefined]>([
    ['two predicted: the others fill from the last shown', 'CDAB', [end(3, 1), end(1, 3)], 'CBAD'],
    ['none predicted: the shown order reversed', 'ABCD', [], 'DCBA'],
    [
      'as many predictions as teams: nothing',
      'ABCD',
      [end(1, 1), end(2, 2), end(3, 3), end(4, 4)],
      undefined,
    ],
    ["another group's prediction takes no place", 'ABCD', [end(99, 1)], 'DCBA'],
  ])('%s', (_, shown, ends, saved) => {
    const all = teams();
    const ordered = shown.split('').map((n) => all.find((t) => t.naam === n) as Team);
    const result = completedOrder(ordered, ends, 4);
    expect(result && names(result)).toBe(saved);
  });
});
