import { keyValueStore } from '../../platform/storage/KeyValueStore';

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

/** The signed-in user's id from box "user"; 0 while none is stored. */
export function ownId(): number {
  return keyValueStore().box('user').getInt('user_id') ?? 0;
}

/** The given user, else the signed-in one. */
export function userSeg(userId?: number): string {
  return seg(userId ?? ownId());
}

export function boolSeg(value: boolean): string {
  return value ? 'true' : 'false';
}
