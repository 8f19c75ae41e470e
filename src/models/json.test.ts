/*
 * Exercises the reading and writing rules of the JSON module through JsonReader and writeJson,
 * with Logo as the sample model. Most reading cases are table rows: a JSON object, one reader call
 * and the expected result, which outcome turns into a plain value so that successes and failures
 * compare alike. Where a row has nothing to compare but the failure, the tests use toThrow
 * instead. Writing cases compare the serialized text, because key order and the difference between
 * null and a left-out key are part of the rules.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../failures/FormatException';
import { DateTime } from './DateTime';
import { Form, GroupType, PoolSubscriptionType, PredictionType, Status, Type } from './enums';
import { JsonReader, omitWhenAbsent, writeJson } from './json';
import { Logo } from './Logo';
import { ModelReadError } from './ModelReadError';

/**
 * 'Test' takes the place of the model name in failure texts, so a failure on key status begins
 * with "Test.status".
 */
const read = (json: Record<string, unknown>) => new JsonReader(json, 'Test');

/**
 * A result wrapped in `value` keeps a read that answers undefined apart from one that throws.
 * 'type' and 'argument' are the kinds a ModelReadError carries; 'format' stands for the separate
 * FormatException that date parsing raises.
 */
type Outcome = { value: unknown } | { fails: 'type' | 'argument' | 'format' };

/**
 * Takes a function rather than a result, so that the read happens inside the try and its exception
 * can be sorted.
 */
function outcome(run: () => unknown): Outcome {
  try {
    return { value: run() };
  } catch (e) {
    if (e instanceof ModelReadError) return { fails: e.kind };
    if (e instanceof FormatException) return { fails: 'format' };
    // Other errors, such as a TypeError inside a reader, are passed on so that they break the test
    // instead of counting as an expected failure.
    throw e;
  }
}

describe('reading rules', () => {
  // Some rows need a reason. -0.5 is cut to -0 and then made 0, which only Object.is can tell
  // apart. 2 ** 60 is held exactly but lies outside the safe integers, so it is refused. Codes are
  // not cut: 65.5 is a number without a member, hence 'argument' and not 'type'. 412 occurs in two
  // enumerations, so the table passed in decides the member. Every plain object inherits toString;
  // without the own-key check that row would find a function and fail.
  it.each<[string, Record<string, unknown>, (r: JsonReader) => unknown, Outcome]>([
    // missing and null are one case
    ['required int, missing', {}, (r) => r.int('k'), { fails: 'type' }],
    ['required int, null', { k: null }, (r) => r.int('k'), { fails: 'type' }],
    ['optional int, missing', {}, (r) => r.optInt('k'), { value: undefined }],
    ['optional int, null', { k: null }, (r) => r.optInt('k'), { value: undefined }],
    // integers take any number, cut toward zero
    ['int 7.0', { k: 7.0 }, (r) => r.int('k'), { value: 7 }],
    ['int 7.9', { k: 7.9 }, (r) => r.int('k'), { value: 7 }],
    ['int -7.9', { k: -7.9 }, (r) => r.int('k'), { value: -7 }],
    ['int -0.5 gives 0, not -0', { k: -0.5 }, (r) => Object.is(r.int('k'), 0), { value: true }],
    ['int beyond 2^53', { k: 2 ** 60 }, (r) => r.int('k'), { fails: 'type' }],
    // no coercion between strings, numbers and booleans
    ['int "7"', { k: '7' }, (r) => r.int('k'), { fails: 'type' }],
    ['optional int "7"', { k: '7' }, (r) => r.optInt('k'), { fails: 'type' }],
    ['int true', { k: true }, (r) => r.int('k'), { fails: 'type' }],
    ['real 2 gives 2', { k: 2 }, (r) => r.real('k'), { value: 2 }],
    ['real "2.5"', { k: '2.5' }, (r) => r.real('k'), { fails: 'type' }],
    ['bool 1', { k: 1 }, (r) => r.optBool('k'), { fails: 'type' }],
    ['bool "true"', { k: 'true' }, (r) => r.bool('k'), { fails: 'type' }],
    ['bool false is a value', { k: false }, (r) => r.bool('k'), { value: false }],
    ['text 7', { k: 7 }, (r) => r.text('k'), { fails: 'type' }],
    ['text empty is a value', { k: '' }, (r) => r.text('k'), { value: '' }],
    // date-times: not a string is a type failure, a bad string the format failure
    ['date 20240614', { k: 20240614 }, (r) => r.optDate('k'), { fails: 'type' }],
    ['date "14-06-2024"', { k: '14-06-2024' }, (r) => r.optDate('k'), { fails: 'format' }],
    ['date missing', {}, (r) => r.date('k'), { fails: 'type' }],
    // codes by numeric equality; unknown codes fail, optional or not; 0 is a member
    ['code 65.0', { k: 65.0 }, (r) => r.code('k', PredictionType), { value: PredictionType.EndResult }],
    ['code 0 of Status', { k: 0 }, (r) => r.code('k', Status), { value: Status.Continue }],
    ['code 0 of Type', { k: 0 }, (r) => r.optCode('k', Type), { value: Type.Default }],
    ['code 412 as GroupType', { k: 412 }, (r) => r.code('k', GroupType), { value: GroupType.GroupPhase }],
    [
      'code 412 as PredictionType',
      { k: 412 },
      (r) => r.code('k', PredictionType),
      { value: PredictionType.Groups },
    ],
    [
      'code 7 of a pool plan',
      { k: 7 },
      (r) => r.code('k', PoolSubscriptionType),
      { value: PoolSubscriptionType.premium_10 },
    ],
    ['code 65.5 (no member)', { k: 65.5 }, (r) => r.code('k', PredictionType), { fails: 'argument' }],
    ['optional code 999', { k: 999 }, (r) => r.optCode('k', Type), { fails: 'argument' }],
    ['optional code null', { k: null }, (r) => r.optCode('k', Type), { value: undefined }],
    ['required code missing', {}, (r) => r.code('k', Status), { fails: 'type' }],
    ['code "0"', { k: '0' }, (r) => r.code('k', Status), { fails: 'type' }],
    // nested models must be objects
    ['nested list', { k: [] }, (r) => r.optModel('k', Logo.fromJson), { fails: 'type' }],
    ['nested text', { k: 'logo' }, (r) => r.optModel('k', Logo.fromJson), { fails: 'type' }],
    [
      'nested object failing inside',
      { k: { id: 1 } },
      (r) => r.optModel('k', Logo.fromJson),
      { fails: 'type' },
    ],
    // lists: arrays only, every element by its type, a null element fails
    ['list, an object', { k: {} }, (r) => r.optList('k', Logo.fromJson), { fails: 'type' }],
    ['list, a null element', { k: [null] }, (r) => r.optList('k', Logo.fromJson), { fails: 'type' }],
    ['text list holding a number', { k: ['1', 2] }, (r) => r.textList('k'), { fails: 'type' }],
    ['text list, empty', { k: [] }, (r) => r.textList('k'), { value: [] }],
    [
      'code list in order',
      { k: [1, 0, 2] },
      (r) => r.optCodeList('k', Form),
      { value: [Form.Win, Form.Draw, Form.Loss] },
    ],
    ['code list, a null element', { k: [1, null] }, (r) => r.optCodeList('k', Form), { fails: 'type' }],
    ['code list, an unknown code', { k: [3] }, (r) => r.optCodeList('k', Form), { fails: 'argument' }],
    // only own keys count
    ['a key found only on the prototype', {}, (r) => r.optText('toString'), { value: undefined }],
  ])('%s', (_name, json, run, expected) => {
    expect(outcome(() => run(read(json)))).toEqual(expected);
  });

  // Here the whole value has the wrong shape, not one field. A list is not unwrapped even when its
  // single element is a valid logo, and a text is not parsed as JSON.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 1, url: 'u' }]],
    ['a text', '{}'],
  ])('a model read from %s fails', (_name, json) => {
    expect(() => Logo.fromJson(json)).toThrow(ModelReadError);
  });

  // The codes are listed in the order of the enumeration's values, not sorted, which is why 0
  // comes last. Reordering the members of Status changes this text.
  it('names the value and the supported codes for an unknown code', () => {
    expect(() => read({ status: 401 }).code('status', Status)).toThrow(
      'Test.status: 401 is not a Status code (supported: 360, 361, 362, 400, 0)',
    );
  });

  it('keeps the keys of a minute map as sent, with null as an absent value', () => {
    const map = read({ k: { minuut: 23.7, werkelijk: null, bonus: -2 } }).optMinuteMap('k');
    expect(map).toEqual({ minuut: 23, werkelijk: undefined, bonus: -2 });
    // toEqual treats a key holding undefined like a missing key, so only this check proves that
    // werkelijk is kept, and in its place.
    expect(Object.keys(map ?? {})).toEqual(['minuut', 'werkelijk', 'bonus']);
  });

  // The first two fail in the integer check of the entry; the list is refused before its elements
  // are looked at.
  it.each<[string, unknown]>([
    ['a text value', { minuut: '23' }],
    ['a boolean value', { minuut: true }],
    ['a list', [23]],
  ])('a minute map with %s fails', (_name, value) => {
    expect(() => read({ k: value }).optMinuteMap('k')).toThrow(ModelReadError);
  });

  it('takes a "__proto__" key of a reply as a plain key', () => {
    // The reply has to come from JSON.parse, which makes "__proto__" an own key. In an object
    // literal the same key would address the prototype instead.
    const map = read(JSON.parse('{"k": {"__proto__": 5}}')).optMinuteMap('k');
    // On an ordinary object, assigning 5 to "__proto__" is silently ignored and the entry would be
    // lost; the map keeps it because it has no prototype.
    expect(Object.entries(map ?? {})).toEqual([['__proto__', 5]]);
    // Writing copies the map, so the copy needs to be free of a prototype as well.
    expect(JSON.stringify(writeJson({ m: map }))).toBe('{"m":{"__proto__":5}}');
  });
});

describe('writing rules', () => {
  it('writes keys in the given order, absent as null, omitted keys left out', () => {
    // b before a shows that keys are not sorted. Only undefined counts as absent for
    // omitWhenAbsent: c disappears, while false and 0 are written.
    const json = writeJson({
      b: 1,
      a: undefined,
      c: omitWhenAbsent(undefined),
      d: omitWhenAbsent(false),
      e: omitWhenAbsent(0),
    });
    expect(JSON.stringify(json)).toBe('{"b":1,"a":null,"d":false,"e":0}');
  });

  it('writes date-times as text, members as codes, models, lists and minute maps', () => {
    // Read through the reader so that the map has its real form, with undefined under werkelijk;
    // writing has to turn that back into null.
    const map = read({ k: { minuut: 12, werkelijk: null } }).optMinuteMap('k');
    // The fields cover the different branches of the writer: a toJson call for single objects,
    // element by element for lists, key by key for the map. Status.Continue has code 0, which must
    // not be mistaken for an absent value. Months count from 1, so 6 is written as 06.
    const json = writeJson({
      at: DateTime.utc(2024, 6, 14, 19),
      status: Status.Continue,
      vorm: [Form.Win, Form.Draw],
      logo: new Logo({ id: 1, url: 'https://x/1.svg' }),
      logos: [new Logo({ id: 2, url: 'u' })],
      minutes: map,
    });
    expect(JSON.stringify(json)).toBe(
      '{"at":"2024-06-14T19:00:00.000Z","status":0,"vorm":[1,0],"logo":{"id":1,"url":"https://x/1.svg"},' +
        '"logos":[{"id":2,"url":"u"}],"minutes":{"minuut":12,"werkelijk":null}}',
    );
  });

  // The text form carries names while the JSON form carries the code: Status.Continue is written
  // as 0. Renaming an enumeration or member in this text breaks the expectation.
  it('gives members the text form enumeration.member', () => {
    expect([Type.Tournament, Status.ForfeitedAftewards, PoolSubscriptionType.premium_10].map(String)).toEqual(
      ['Type.Tournament', 'Status.ForfeitedAftewards', 'PoolSubscriptionType.premium_10'],
    );
  });
});
