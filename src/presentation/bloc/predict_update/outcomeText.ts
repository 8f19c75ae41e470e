import { failureMessage } from '../failureMessage';

/**
 * The text of a save's outcome that is not a success: what a person is told of a failure, or the
 * reply body the server sent where an empty one was expected (a text as it is, anything else as
 * JSON).
 */
export function outcomeText(outcome: unknown): string {
  if (outcome instanceof Error) return failureMessage(outcome);
  if (typeof outcome === 'string') return outcome;
  try {
    return JSON.stringify(outcome) ?? String(outcome);
  } catch {
    return String(outcome);
  }
}
