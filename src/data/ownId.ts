import { keyValueStore } from '../platform/storage/KeyValueStore';

/** The signed-in user's id from box "user"; 0 while none is stored. */
export function ownId(): number {
  return keyValueStore().box('user').getInt('user_id') ?? 0;
}
