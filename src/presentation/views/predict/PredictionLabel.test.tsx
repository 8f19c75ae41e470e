/*
 * Mounts the label on a real PredictUpdateBloc with a fake repository and steps a fake clock to
 * read the fade at chosen moments. A save travels from confirmSave through the shared bloc to the
 * label's listener, and shown reads back either the opacity or the text. The label has to be
 * rendered before confirmSave, because its listener is what starts the fade.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nProvider } from '../../../l10n/AppLocalizations';
import { DateTime } from '../../../models/DateTime';
import { Prediction } from '../../../models/Prediction';
import { FakeInAppReview } from '../../../platform/review/FakeInAppReviewTestKit';
import { KeyValueStore, MemoryBackend } from '../../../platform/storage/KeyValueStore';
import { FakePredictionRepository } from '../../../test/testKit';
import { BlocProvider } from '../../bloc/BlocProvider';
import { PredictUpdateBloc } from '../../bloc/predict_update/PredictUpdateBloc';
import { AddPrediction } from '../../bloc/predict_update/PredictUpdateEvent';
import { PredictionLabel } from './PredictionLabel';

let bloc: PredictUpdateBloc;

beforeEach(() => {
  // Timers and animation frames are faked, so advancing the clock moves the fade, while Date keeps
  // running for real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  const store = new KeyValueStore(new MemoryBackend());
  bloc = new PredictUpdateBloc(
    new FakePredictionRepository(),
    () => new FakeInAppReview(false),
    () => store,
  );
});
afterEach(() => vi.useRealTimers());

function renderLabel(props: { started?: boolean; text?: string; isError?: boolean }) {
  render(
    <L10nProvider locale="en">
      <BlocProvider type={PredictUpdateBloc} value={bloc}>
        <PredictionLabel
          started={props.started ?? false}
          text={props.text ?? ''}
          isError={props.isError ?? false}
        />
      </BlocProvider>
    </L10nProvider>,
  );
}

async function confirmSave() {
  await act(async () => {
    bloc.add(new AddPrediction(new Prediction(), DateTime.local(2024, 6, 14)));
    // Zero milliseconds lets the promises behind the save settle without using up fade time, so
    // later advances count from the start of the fade.
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The confirmation's opacity, or what the label shows instead. */
function shown(): number | string {
  const saved = document.querySelector<HTMLElement>('[data-part="saved"]');
  if (saved) return Math.round(Number(saved.style.opacity) * 100) / 100;
  return document.querySelector('[data-part="prediction-label"]')?.textContent ?? '';
}

describe('the saved confirmation', () => {
  it('fades in over 750 ms and out over 750 ms, then the text returns', async () => {
    renderLabel({ text: 'Not yet predicted' });
    expect(shown()).toBe('Not yet predicted');
    await confirmSave();
    const seen: (number | string)[] = [];
    let at = 0;
    // Moments since the save: 375 is halfway in, 760 just past the peak at 750, 1125 halfway out
    // and 1530 just past the end at 1500. Rounding to one decimal absorbs the gap between a moment
    // and the last frame drawn before it.
    for (const time of [375, 760, 1125, 1530]) {
      await advance(time - at);
      at = time;
      const v = shown();
      seen.push(typeof v === 'number' ? Math.round(v * 10) / 10 : v);
    }
    expect(seen).toEqual([0.5, 1, 0.5, 'Not yet predicted']);
  });

  it('a second save while fading out turns it up again from where it stands', async () => {
    renderLabel({});
    await confirmSave();
    await advance(1000);
    // After 1000 ms the fade out has run for 250 of its 750 ms, so the opacity is about 1 -
    // 250/750 = 0.67.
    const reached = shown() as number;
    expect(reached).toBeGreaterThan(0.6);
    expect(reached).toBeLessThan(0.72);
    await confirmSave();
    // From 0.67 the way up takes about 250 ms, so 260 reaches the top; a restart from zero would
    // stand near 0.35. The fade out then ends about 1000 ms after the second save: 960 still shows
    // a number, 1060 the empty text.
    await advance(260);
    expect(shown()).toBeGreaterThan(0.95);
    await advance(700);
    expect(typeof shown()).toBe('number');
    await advance(100);
    expect(shown()).toBe('');
  });

  it('says "Prediction saved" in green', async () => {
    renderLabel({});
    await confirmSave();
    await advance(400);
    const saved = document.querySelector<HTMLElement>('[data-part="saved"]');
    expect(saved?.textContent).toBe('Prediction saved ✔️');
    expect(saved?.style.color).toBe('rgb(36, 193, 126)');
  });
});

describe('the text between confirmations', () => {
  it.each([
    ['an open match shows its text', false, 'saving..', false, 'saving..', ''],
    ['an error is red', false, 'Wedstrijd is begonnen', true, 'Wedstrijd is begonnen', 'rgb(243, 90, 90)'],
    ['a started match shows nothing', true, 'Wedstrijd is begonnen', true, '', undefined],
  ])('%s', (_, started, text, isError, content, colour) => {
    renderLabel({ started, text, isError });
    expect(shown()).toBe(content);
    const p = document.querySelector<HTMLElement>('[data-part="label-text"]');
    // An empty colour means no inline colour is set. The started case renders no paragraph, so its
    // undefined skips this check, and the clamp check below is skipped as well.
    if (colour !== undefined) expect(p?.style.color ?? '').toBe(colour);
    if (p) expect(getComputedStyle(p).getPropertyValue('-webkit-line-clamp')).toBe('2');
  });
});
