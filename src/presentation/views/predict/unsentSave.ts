import type { Prediction } from '../../../data/models/Prediction';

/**
 * What a match card knows of its saves. Only the answer to the prediction sent last counts: an
 * earlier save answered late never shows as saved over a newer one. `unsent` is that last
 * prediction when the connection lost it; it goes out again once the connection is back, and a
 * newer typed score takes its place.
 */
export interface SaveTrack {
  readonly latest: Prediction | undefined;
  readonly unsent: Prediction | undefined;
}

export type SaveEvent =
  /** A save went out: a newly typed score, or the unsent one again. */
  | { kind: 'sent'; prediction: Prediction }
  | { kind: 'saved'; prediction: Prediction }
  | { kind: 'connectionLost'; prediction: Prediction }
  | { kind: 'refused'; prediction: Prediction };

export function trackSave(track: SaveTrack, event: SaveEvent): SaveTrack {
  if (event.kind === 'sent') return { latest: event.prediction, unsent: undefined };
  if (event.prediction !== track.latest) return track;
  return { latest: track.latest, unsent: event.kind === 'connectionLost' ? event.prediction : undefined };
}

// The day's records outlive their cards (a page two dates away is not drawn, and a card's
// controller goes with it), so the last save of a record that the server has not confirmed stays
// with the record: a card drawn again for it sends it once more.
const unconfirmed = new WeakMap<Prediction, Prediction>();

/** Keeps the record's save in step with the card's: waiting from sending until the server answers. */
export function noteSave(record: Prediction, track: SaveTrack, event: SaveEvent): void {
  if (event.kind === 'sent') unconfirmed.set(record, event.prediction);
  else if (event.kind !== 'connectionLost' && event.prediction === track.latest) unconfirmed.delete(record);
}

/**
 * A card drawn for a record whose last save is unconfirmed starts with that save to send; so does
 * one whose match has a save kept on the device (`kept`) from an earlier visit of the app.
 */
export function initialSaveTrack(record: Prediction, kept?: Prediction): SaveTrack {
  const waiting = unconfirmed.get(record) ?? kept;
  return { latest: waiting, unsent: waiting };
}
