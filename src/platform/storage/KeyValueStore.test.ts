/*
 * Holds both backends to the same box behaviour: boxes stay separate, and a value that is
 * unreadable or of the wrong type reads as absent.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, LocalStorageBackend, MemoryBackend } from './KeyValueStore';

describe.each([
  ['memory', () => new MemoryBackend()],
  ['localStorage', () => new LocalStorageBackend(localStorage)],
])('KeyValueStore over %s', (_name, backend) => {
  it('keeps boxes apart and clears one without touching the others', () => {
    const store = new KeyValueStore(backend());
    store.box('auth').put('access_token', 'abc');
    store.box('user').put('user_id', 42);
    store.box('auth').clear();
    expect(store.box('auth').getString('access_token')).toBeUndefined();
    expect(store.box('user').getInt('user_id')).toBe(42);
  });

  it.each<[string, string | null]>([
    ['unreadable JSON', '{not json'],
    ['a text where a number is asked', '"42"'],
    ['a fraction where an integer is asked', '4.5'],
    ['nothing stored', null],
  ])('reads %s as absent', (_case, raw) => {
    // The raw text goes straight into the backend under the full key that `Box` builds, because
    // `put` would encode it as valid JSON. `4.5` parses as a number and is turned down only by the
    // safe integer check.
    const b = backend();
    if (raw !== null) b.setItem('kv:user:user_id', raw);
    expect(new KeyValueStore(b).box('user').getInt('user_id')).toBeUndefined();
  });

  it('reads a number where a text is asked as absent', () => {
    const store = new KeyValueStore(backend());
    store.box('auth').put('access_token', 7);
    expect(store.box('auth').getString('access_token')).toBeUndefined();
  });
});
