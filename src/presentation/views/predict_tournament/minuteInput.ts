/** What the minute dialog's text amounts to. */
type MinuteReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'minute'; readonly minute: number }
  | { readonly kind: 'invalid' };

const NONE: MinuteReading = { kind: 'none' };
const INVALID: MinuteReading = { kind: 'invalid' };

/**
 * Reads a typed minute: a whole number in decimal with an optional sign, blanks around it
 * ignored. Nothing typed is no answer. Whether the minute is a sensible one is for the server
 * to say; a number too large to be an exact integer is refused here, since it would reach the
 * request path as some other number.
 */
export function readMinute(text: string | undefined): MinuteReading {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return NONE;
  if (!/^[+-]?\d+$/.test(trimmed)) return INVALID;
  const minute = Number(trimmed);
  if (!Number.isSafeInteger(minute)) return INVALID;
  // "-0" is 0.
  return { kind: 'minute', minute: minute === 0 ? 0 : minute };
}
