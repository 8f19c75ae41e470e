import type { Player } from '../../../models/Player';
import { Prediction } from '../../../models/Prediction';

/**
 * What a match card knows of its saves. Only the answer to the prediction sent last counts: an
 * earlier save answered late never shows as saved over a newer one. `unsent` is that last
 * prediction when the connection lost it; it goes out again once the connection is back, and a
 * newer typed score takes its place. `stored` is what the server holds as far as the card knows:
 * the loaded score, or the newest save it confirmed; a refused save puts it back.
 */
export interface SaveTrack {
  readonly latest: Prediction | undefined;
  readonly unsent: Prediction | undefined;
  readonly stored: Stored;
}

/**
 * Goals, scorer ids and scorers as the server holds them. `order` is the place of the save that
 * left them among the saves sent from this page (0: as loaded), so that a save answered late
 * never takes the place of a newer one.
 */
export interface Stored {
  readonly prediction: Prediction;
  readonly order: number;
}

/** The card's first scorers when a save went out. */
export interface Scorers {
  readonly home: Player | undefined;
  readonly away: Player | undefined;
}

export type SaveEvent =
  /** A save went out: a newly typed score, or the unsent one again. */
  | { kind: 'sent'; prediction: Prediction; scorers: Scorers }
  | { kind: 'saved'; prediction: Prediction }
  | { kind: 'connectionLost'; prediction: Prediction }
  | { kind: 'refused'; prediction: Prediction };

// The day's records outlive their cards (a page two dates away is not drawn, and a card's
// controller goes with it), so the last save of a record that the server has not confirmed stays
// with the record: a card drawn again for it sends it once more. So does what the server holds,
// which the record itself no longer tells once a save has been written into it.
const unconfirmed = new WeakMap<Prediction, Prediction>();
const storedOf = new WeakMap<Prediction, Stored>();
// What each save leaves at the server once confirmed.
const sentSaves = new WeakMap<Prediction, Stored>();
let lastOrder = 0;

function asStored(goals: Prediction, scorers: Scorers): Prediction {
  return new Prediction({
    thuisdoelpunten: goals.thuisdoelpunten,
    uitdoelpunten: goals.uitdoelpunten,
    thuisspelerId: goals.thuisspelerId,
    uitspelerId: goals.uitspelerId,
    thuisspeler: scorers.home,
    uitspeler: scorers.away,
  });
}

/** The card's track after `event`, kept in step with the day's `record`. */
export function trackSave(record: Prediction, track: SaveTrack, event: SaveEvent): SaveTrack {
  if (event.kind === 'sent') {
    lastOrder += 1;
    sentSaves.set(event.prediction, {
      prediction: asStored(event.prediction, event.scorers),
      order: lastOrder,
    });
    unconfirmed.set(record, event.prediction);
    return { ...track, latest: event.prediction, unsent: undefined };
  }
  let { stored } = track;
  const confirmed = event.kind === 'saved' ? sentSaves.get(event.prediction) : undefined;
  if (confirmed && confirmed.order > stored.order) {
    stored = confirmed;
    storedOf.set(record, stored);
  }
  if (event.prediction !== track.latest) return stored === track.stored ? track : { ...track, stored };
  if (event.kind !== 'connectionLost') unconfirmed.delete(record);
  return {
    latest: track.latest,
    unsent: event.kind === 'connectionLost' ? event.prediction : undefined,
    stored,
  };
}

/**
 * A card drawn for a record whose last save is unconfirmed starts with that save to send; so does
 * one whose match has a save kept on the device (`kept`) from an earlier visit of the app.
 */
export function initialSaveTrack(record: Prediction, kept?: Prediction): SaveTrack {
  const waiting = unconfirmed.get(record) ?? kept;
  let stored = storedOf.get(record);
  if (!stored) {
    stored = { prediction: asStored(record, { home: record.thuisspeler, away: record.uitspeler }), order: 0 };
    storedOf.set(record, stored);
  }
  return { latest: waiting, unsent: waiting, stored };
}
