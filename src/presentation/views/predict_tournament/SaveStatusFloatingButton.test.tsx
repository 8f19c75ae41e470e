import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SidePredictionRepository } from '../../../data/SidePredictionRepository';
import { registerTestServices, renderPage, settle } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { SidePredictBloc } from '../../bloc/side_predict/SidePredictBloc';
import { SaveSidePredictionsForLeague } from '../../bloc/side_predict/SidePredictEvent';
import { SaveStatusFloatingButton } from './SaveStatusFloatingButton';

describe('save status of the order editor', () => {
  it.each<[string, unknown[], string]>([
    ['a save that works', [null], 'Prediction saved ✔️'],
    ['a failure with its own text', ['Groep is gesloten'], 'Groep is gesloten'],
    ['a failure without text', [''], 'Oops something went wrong. Try again later!'],
    ['a failure, then a save that works', ['Groep is gesloten', null], 'Prediction saved ✔️'],
  ])('%s', async (_, outcomes, text) => {
    registerTestServices();
    const queue = [...outcomes];
    const repo = {
      saveSidePredictionForLeague: async () => {
        const next = queue.shift();
        if (next === null || next === undefined) return null;
        throw next;
      },
    } as unknown as SidePredictionRepository;
    const bloc = new SidePredictBloc(repo);
    renderPage(
      <BlocProvider type={SidePredictBloc} value={bloc}>
        <SaveStatusFloatingButton />
      </BlocProvider>,
    );
    for (let i = 0; i < outcomes.length; i++) {
      act(() => bloc.add(new SaveSidePredictionsForLeague(1, [])));
      await settle();
      await settle();
    }
    expect(screen.getByText(text)).toBeTruthy();
  });
});
