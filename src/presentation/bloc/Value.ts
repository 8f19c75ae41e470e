import { DateTime } from '../../models/DateTime';

/**
 * Base of every event and state: immutable, compared by the fields that `props` lists, in order.
 * A class that lists none has all its instances equal.
 */
export abstract class Value {
  get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/**
 * Equality of events, states and what they carry: events and states by class and `props`;
 * lists and maps deeply, in order; date-times by instant and UTC-or-local kind; texts, numbers
 * and booleans by value. Everything else (models above all) only equals itself, so a state that
 * carries a model equals another only when both hold the very same model.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Value || b instanceof Value) {
    if (!(a instanceof Value) || !(b instanceof Value)) return false;
    if (a.constructor !== b.constructor) return false;
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    return listEquals([...a], [...b]);
  }
  if (a instanceof DateTime && b instanceof DateTime) return a.equals(b);
  // NaN is the one primitive that is not === itself.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}
