import { ownId } from '../ownId';

/**
 * An id as a path segment. Ids reach paths from links, push messages and the device store, so
 * anything that is not a safe integer is refused before a request is built, rather than sent as
 * "undefined", "NaN" or "1.5".
 */
export function seg(id: number | undefined): string {
  return String(checkedId(id));
}

export function checkedId(id: number | undefined): number {
  if (id === undefined || !Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${String(id)}`);
  return id;
}

/** The given user, else the signed-in one. */
export function userSeg(userId?: number): string {
  return seg(userId ?? ownId());
}

export function boolSeg(value: boolean): string {
  return value ? 'true' : 'false';
}
