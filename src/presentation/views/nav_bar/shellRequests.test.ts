/*
 * Checks how push data and links become shell requests, as tables of input and expected result.
 * Both readers lean on parseWholeNumber for ids, so its own table fixes which texts count as a
 * number. A refusal looks different in each reader: readPushMessage gives undefined, readLink an
 * empty array.
 */
import { describe, expect, it } from 'vitest';
import { parseWholeNumber, readLink, readPushMessage, type ShellRequest } from './shellRequests';

describe('readPushMessage', () => {
  // Push values are strings, the type included. Type 7 parses but fits no case and abc does not
  // parse; both end in the default. A known type with a missing or malformed id is refused as a
  // whole: type 3 with a league but no round asks for nothing.
  it.each<[string, Record<string, string>, ShellRequest | undefined]>([
    ['type 1', { type: '1' }, { kind: 'predictTab' }],
    ['type 2', { type: '2', pouleId: '77' }, { kind: 'poolMembers', poolId: 77 }],
    [
      'type 3',
      { type: '3', competitieId: '5', competitieRondeId: '51' },
      { kind: 'sidePredictions', leagueId: 5, roundId: 51 },
    ],
    ['type 4', { type: '4', competitieId: '12' }, { kind: 'joinLeague', leagueId: 12 }],
    ['type 5', { type: '5' }, { kind: 'createPool' }],
    ['type 6', { type: '6' }, { kind: 'pools' }],
    ['type 7', { type: '7' }, undefined],
    ['type "abc"', { type: 'abc' }, undefined],
    ['no type', { pouleId: '77' }, undefined],
    ['type 2 without a pool', { type: '2' }, undefined],
    ['type 2 with a path in the pool id', { type: '2', pouleId: '77/leden' }, undefined],
    ['type 3 without a round', { type: '3', competitieId: '5' }, undefined],
    ['type 4 with a fraction', { type: '4', competitieId: '1.5' }, undefined],
  ])('%s', (_case, data, expected) => {
    expect(readPushMessage(data)).toEqual(expected);
  });
});

describe('parseWholeNumber', () => {
  // A sign and leading zeros pass, so 007 gives 7. The last text is all digits but lies above
  // Number.MAX_SAFE_INTEGER, 9007199254740991, where parsing would round it to another id.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['007', 7],
    ['', undefined],
    [' 7', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12/aanmelden', undefined],
    ['9007199254740993', undefined],
  ])('%j', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('readLink', () => {
  // The trailing slash matters: readLink appends poule/nieuw to websiteUrl as it stands. The app
  // origin has none because it is compared directly with the origin of the parsed link.
  const sources = { websiteUrl: 'https://site.test/', appOrigin: 'https://app.test' };
  const site = 'https://site.test';

  // In poule/1/leden/aanmelden the greedy capture takes 1/leden, which parseWholeNumber refuses.
  // The new-pool page is compared as the whole link text, so a query is enough to miss it. The
  // code a%2Bb comes out of searchParams decoded, as a+b.
  it.each<[string, string, ShellRequest[]]>([
    ['the extra page', `${site}/extra`, [{ kind: 'extra' }]],
    ['the extra page with a trailing slash', `${site}/extra/`, []],
    ['the own extra predictions', `${site}/deelnemer/mijnextravoorspellingen`, [{ kind: 'extra' }]],
    ['the new-pool path', `${site}/nieuwepoule`, [{ kind: 'createPool' }]],
    ['the pools path', `${site}/mijnpoules`, [{ kind: 'pools' }]],
    ['a path in another case', `${site}/MijnPoules`, []],
    [
      'a league sign-up',
      `${site}/competitieaanmelden?competitieId=12`,
      [{ kind: 'joinLeague', leagueId: 12 }],
    ],
    ['a league sign-up without a league', `${site}/competitieaanmelden`, []],
    ['a league sign-up with a bad league', `${site}/competitieaanmelden?competitieId=12abc`, []],
    ['a password link', `${site}/wachtwoord?code=a%2Bb`, [{ kind: 'password', code: 'a+b' }]],
    ['a password link without a code', `${site}/wachtwoord`, [{ kind: 'password', code: undefined }]],
    ['the site\u2019s new-pool page', `${site}/poule/nieuw`, [{ kind: 'newPoolPage' }]],
    ['the new-pool page with a query', `${site}/poule/nieuw?ref=mail`, []],
    ['a pool invitation', `${site}/poule/1234/aanmelden`, [{ kind: 'openPool', poolId: 1234 }]],
    // The value 3 is no longer read as "create a pool".
    ['an invitation to pool 3', `${site}/poule/3/aanmelden`, [{ kind: 'openPool', poolId: 3 }]],
    ['an approval link', `${site}/poule/1234/goedkeuren`, [{ kind: 'poolMembers', poolId: 1234 }]],
    ['a pool link with no number', `${site}/poule/abc/aanmelden`, []],
    ['a pool link with a path for an id', `${site}/poule/1/leden/aanmelden`, []],
    ['a link of the app itself', 'https://app.test/poule/8/aanmelden', [{ kind: 'openPool', poolId: 8 }]],
    ['a link of another site', 'https://evil.test/poule/8/aanmelden', []],
    ['a link of another site to a path', 'https://evil.test/wachtwoord?code=x', []],
    ['no link at all', 'not a link', []],
    ['an unknown page', `${site}/privacy`, []],
  ])('%s', (_case, link, expected) => {
    // toEqual treats an undefined property like a missing one, so the password case without a code
    // does not tell the two apart.
    expect(readLink(link, sources)).toEqual(expected);
  });
});
