/** Writes kept on the device until the server has answered them. */
export interface UnsentWrites {
  /** The body of the signed-in user's write under `key` that the server has not answered yet. */
  unsent(key: string): unknown;
}

/** The device's writes waiting for their answer, as the start of a session sends them. */
export interface SaveOutbox extends UnsentWrites {
  /** Sends the kept writes now, and from now on whenever the connection is back. */
  start(): void;
}

/** Tells of every kept write the server took, by its key. */
export interface ConfirmedWrites {
  /** Returns the function that stops telling. */
  onConfirmed(listener: (key: string) => void): () => void;
}

const PREDICTION = 'prediction/';

/** The key of a match's score prediction. */
export function predictionKey(matchId: number): string {
  return `${PREDICTION}${matchId}`;
}

export function isPredictionKey(key: string): boolean {
  return key.startsWith(PREDICTION);
}
