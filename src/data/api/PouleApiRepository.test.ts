/*
 * Checks the pool requests of PouleApiRepository and what it makes of the replies, using a client
 * that records what is sent and answers with what the test sets. The first group compares verb,
 * path and body, and separately the order of the body keys. The second group covers result types,
 * the organiser flag, searches that send nothing and replies that must be refused. The stored user
 * id 42 is the signed-in user throughout, which both the own paths and the organiser cases depend
 * on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ModelReadError } from '../../models/ModelReadError';
import { Pool } from '../../models/Pool';
import { PoolSearchResults } from '../../models/PoolSearchResults';
import { PouleRanking } from '../../models/PouleRanking';
import { keyValueStore, setKeyValueBackend } from '../../platform/storage/KeyValueStore';
import { member, pool, pouleDetails, pouleRanking } from './fixturesTestKit';
import { PouleApiRepository } from './PouleApiRepository';
import { RecordingApiClient, type Sent } from './RecordingClientTestKit';

let client: RecordingApiClient;
let repo: PouleApiRepository;
/**
 * The upload row passes this blob as the argument and expects it as the body, so the photo must go
 * out as it is, not wrapped in an object.
 */
const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

beforeEach(() => {
  setKeyValueBackend();
  // Members built with id 42 below stand for the signed-in user, and those with id 9 for somebody
  // else. Changing this number alone would break the organiser cases.
  keyValueStore().box('user').put('user_id', 42);
  client = new RecordingApiClient();
  repo = new PouleApiRepository(client);
});

describe('PouleApiRepository requests', () => {
  // A row holds the name, the call, the expected request and the reply. Results are not checked
  // here, but the reply still has to be readable, because the call is awaited and a refused reply
  // would fail the row before the request is compared. The two createPool rows also show the
  // inversion of the open flag: open true is sent as Goedkeuren 'false', open false as 'true'.
  it.each<[string, (r: PouleApiRepository) => Promise<unknown>, Sent, unknown]>([
    ['getPoolsForUser', (r) => r.getPoolsForUser(), { verb: 'GET', path: 'deelnemer/42/poules' }, [pool()]],
    [
      'getPouleDetails',
      (r) => r.getPouleDetails(7),
      { verb: 'GET', path: 'poule/7/details' },
      pouleDetails([member(42, true)]),
    ],
    [
      'getPouleRankings with page',
      (r) => r.getPouleRankings(7, 3, 2),
      { verb: 'GET', path: 'poule/7/ranglijst/3/page/2' },
      pouleRanking(),
    ],
    [
      'getPouleRankings with page and round: round first in the path',
      (r) => r.getPouleRankings(7, 3, 2, 11),
      { verb: 'GET', path: 'poule/7/ranglijst/3/speelronde/11/page/2' },
      pouleRanking(),
    ],
    [
      'getPouleRankings without page',
      (r) => r.getPouleRankings(7, 3, undefined, 11),
      { verb: 'GET', path: 'poule/7/ranglijst/3/speelronde/11' },
      pouleRanking(),
    ],
    [
      'search',
      (r) => r.search('Kantoor'),
      { verb: 'GET', path: 'poule/zoeken/Kantoor' },
      { query: 'Kantoor', poules: [] },
    ],
    [
      'search text with "/", "?", "#" and "%" stays one path segment',
      (r) => r.search('a/b?c#d%e f'),
      { verb: 'GET', path: 'poule/zoeken/a%2Fb%3Fc%23d%25e%20f' },
      { query: 'a/b?c#d%e f', poules: [] },
    ],
    [
      'createPool, open',
      (r) =>
        r.createPool({
          naam: 'Kantoor',
          metExtraVoorspellingen: true,
          open: true,
          omschrijving: 'Wie wint?',
          competitieId: 3,
          startSpeelrondeId: 11,
          eindSpeelrondeId: 44,
        }),
      {
        verb: 'POST',
        path: 'poule',
        body: {
          Naam: 'Kantoor',
          MetExtraVoorspellingen: 'true',
          Goedkeuren: 'false',
          Omschrijving: 'Wie wint?',
          CompetitieId: 3,
          StartSpeelrondeId: 11,
          EindSpeelRondeId: 44,
        },
      },
      pool(8),
    ],
    [
      'createPool, closed, without ids',
      (r) =>
        r.createPool({
          naam: 'Kantoor',
          metExtraVoorspellingen: false,
          open: false,
          omschrijving: '',
          competitieId: null,
          startSpeelrondeId: undefined,
          eindSpeelrondeId: null,
        }),
      {
        verb: 'POST',
        path: 'poule',
        body: {
          Naam: 'Kantoor',
          MetExtraVoorspellingen: 'false',
          Goedkeuren: 'true',
          Omschrijving: '',
          CompetitieId: null,
          StartSpeelrondeId: null,
          EindSpeelRondeId: null,
        },
      },
      pool(8),
    ],
    [
      'updatePoolSettings',
      (r) =>
        r.updatePoolSettings(7, {
          naam: 'Nieuw',
          goedkeuren: true,
          metExtraVoorspellingen: false,
          omschrijving: 'Tekst',
          competitieId: 3,
          startSpeelrondeId: undefined,
          eindSpeelrondeId: 44,
        }),
      {
        verb: 'PUT',
        path: 'v2/poule/7',
        body: {
          Naam: 'Nieuw',
          Goedkeuren: true,
          MetExtraVoorspellingen: false,
          Omschrijving: 'Tekst',
          CompetitieId: 3,
          StartSpeelrondeId: null,
          EindSpeelRondeId: 44,
        },
      },
      true,
    ],
    [
      'savePoolPhoto',
      (r) => r.savePoolPhoto(7, photo),
      { verb: 'UPLOAD', path: 'poule/7/foto', body: photo },
      true,
    ],
    ['deletePool', (r) => r.deletePool(7), { verb: 'DELETE', path: 'poule/7' }, null],
    ['joinPool', (r) => r.joinPool(7), { verb: 'POST', path: 'poule/7/aanmelden' }, null],
    ['approveMember', (r) => r.approveMember(7, 9), { verb: 'POST', path: 'poule/7/goedkeuren/9' }, null],
    ['rejectMember', (r) => r.rejectMember(7, 9), { verb: 'POST', path: 'poule/7/afmelden/9' }, null],
    [
      'newPoolAdmin',
      (r) => r.newPoolAdmin(7, 9),
      { verb: 'POST', path: 'poule/7/nieuweorganisator/9' },
      null,
    ],
    [
      'removePoolAdmin',
      (r) => r.removePoolAdmin(7, 9),
      { verb: 'DELETE', path: 'poule/7/organisator/9' },
      null,
    ],
    [
      'changePayment, paid',
      (r) => r.changePayment(7, 9, true),
      { verb: 'POST', path: 'poule/7/betaald/9' },
      null,
    ],
    [
      'changePayment, not paid',
      (r) => r.changePayment(7, 9, false),
      { verb: 'POST', path: 'poule/7/betaald/9/false' },
      null,
    ],
  ])('%s', async (_name, call, expected, reply) => {
    client.answer = () => reply;
    await call(repo);
    // The list must hold this one request and nothing else. `toEqual` ignores the order of object
    // keys, which is why key order has its own test below.
    expect(client.sent).toEqual([expected]);
  });

  it('keeps the flags and ids of the bodies in the order the server reads them', async () => {
    // One reply serves both calls: createPool needs a pool object, while updatePoolSettings hands
    // back whatever it gets.
    client.answer = () => pool(8);
    await repo.createPool({
      naam: 'Kantoor',
      metExtraVoorspellingen: true,
      open: true,
      omschrijving: 'x',
      competitieId: 3,
      startSpeelrondeId: 11,
      eindSpeelrondeId: 44,
    });
    await repo.updatePoolSettings(7, {
      naam: 'Nieuw',
      goedkeuren: true,
      metExtraVoorspellingen: false,
      omschrijving: 'x',
      competitieId: 3,
      startSpeelrondeId: 11,
      eindSpeelrondeId: 44,
    });
    // This is the order of the settings update. Creating a pool swaps the two flags, with
    // MetExtraVoorspellingen before Goedkeuren, so its list is written out separately; the three
    // ids close both bodies in the same order.
    const order = ['Naam', 'Goedkeuren', 'MetExtraVoorspellingen', 'Omschrijving'];
    const ids = ['CompetitieId', 'StartSpeelrondeId', 'EindSpeelRondeId'];
    // The client records in call order, so index 0 is the creation and index 1 the update.
    // `Object.keys` gives string keys like these in insertion order, the order in which JSON
    // writes them.
    expect(Object.keys(client.sent[0]?.body as object)).toEqual([
      'Naam',
      'MetExtraVoorspellingen',
      'Goedkeuren',
      'Omschrijving',
      ...ids,
    ]);
    expect(Object.keys(client.sent[1]?.body as object)).toEqual([...order, ...ids]);
  });
});

describe('PouleApiRepository replies', () => {
  it('reads the results', async () => {
    // Three methods run in this test and need different replies, so the path decides: exactly
    // `poule` is the creation, a path starting with `poule/zoeken` is the search, and the rest
    // gets a ranking. The exact comparison has to be strict, as the other paths start with `poule`
    // too.
    client.answer = ({ path }) =>
      path === 'poule'
        ? pool(8)
        : path.startsWith('poule/zoeken')
          ? { query: 'x', poules: [pool()] }
          : pouleRanking();
    expect(
      await repo.createPool({
        naam: 'n',
        metExtraVoorspellingen: false,
        open: true,
        omschrijving: '',
        competitieId: null,
        startSpeelrondeId: null,
        eindSpeelrondeId: null,
      }),
    ).toBeInstanceOf(Pool);
    // Checks an entry and not just the wrapper, so the pools inside the results must have been
    // turned into models as well.
    expect((await repo.search('x')).poules[0]).toBeInstanceOf(Pool);
    expect(await repo.getPouleRankings(7, 3, 1)).toBeInstanceOf(PouleRanking);
  });

  // A row holds the name, the members, the flag in the reply body and the expected result. The
  // third and fourth rows send true in the body and still expect false, which shows that the
  // body's flag has no say.
  it.each<[string, unknown[], unknown, boolean]>([
    ['an organiser', [member(9, false), member(42, true)], undefined, true],
    ['a plain member', [member(42, false)], undefined, false],
    ['not a member, whatever the body says', [member(9, true)], true, false],
    ['a member with a flag in the body', [member(42, false)], true, false],
    ['no members', [], undefined, false],
  ])('isAdmin for %s', async (_name, members, bodyIsAdmin, expected) => {
    // An undefined flag leaves the `isAdmin` key out of the overrides, so those rows test a body
    // that doesn't set it, not one with an undefined value.
    client.answer = () => pouleDetails(members, bodyIsAdmin === undefined ? {} : { isAdmin: bodyIsAdmin });
    expect((await repo.getPouleDetails(7)).isAdmin).toBe(expected);
  });

  // URL resolution treats these two texts as path steps, so `poule/zoeken/..` would end up at a
  // different path. A text that merely contains a dot is not affected.
  it.each(['.', '..'])('a search for "%s" finds nothing and sends nothing', async (text) => {
    const results = await repo.search(text);
    // The empty list is the point of the test: an empty result alone could also have come from a
    // request.
    expect(client.sent).toEqual([]);
    expect(results).toBeInstanceOf(PoolSearchResults);
    expect(results.poules).toEqual([]);
    // The query is still echoed, so a caller can match the empty result to the text that was
    // searched for.
    expect(results.query).toBe(text);
  });

  // The empty array is worth its own case, since `typeof []` is 'object' in JavaScript and a plain
  // typeof check would let it through.
  it.each([null, [], true])('createPool fails without a pool object in the reply (%j)', async (reply) => {
    client.answer = () => reply;
    await expect(
      repo.createPool({
        naam: 'n',
        metExtraVoorspellingen: false,
        open: true,
        omschrijving: '',
        competitieId: null,
        startSpeelrondeId: null,
        eindSpeelrondeId: null,
      }),
    ).rejects.toBeInstanceOf(ModelReadError);
  });

  it('getPoolsForUser needs a list', async () => {
    // The reply does contain a list, but under a key. This call expects the list at the top level
    // and must refuse the object, not search inside it.
    client.answer = () => ({ poules: [] });
    await expect(repo.getPoolsForUser()).rejects.toBeInstanceOf(ModelReadError);
  });
});
