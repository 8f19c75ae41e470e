/*
 * Runs the user record's repository against a client that records requests instead of sending
 * them. One table pairs each call with the request expected from it and a canned reply. A second
 * group sets its own reply per test and then looks at the returned value, the stored own id and
 * the helper's cached user. Store, client, helper and repository are set up again before each
 * test, so a reply or cached user from one test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserHelper } from '../../helpers/UserHelper';
import { ModelReadError } from '../../models/ModelReadError';
import { User } from '../../models/User';
import { keyValueStore, setKeyValueBackend } from '../../platform/storage/KeyValueStore';
import { user } from './fixturesTestKit';
import { RecordingAuthClient, type Sent } from './RecordingClientTestKit';
import { UserApiRepository } from './UserApiRepository';

let client: RecordingAuthClient;
let helper: UserHelper;
let repo: UserApiRepository;
const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

beforeEach(() => {
  setKeyValueBackend();
  // The starting own id. A later 77 shows that a read replaced it, a remaining 42 that nothing was
  // written.
  keyValueStore().box('user').put('user_id', 42);
  client = new RecordingAuthClient();
  helper = new UserHelper();
  // The helper goes in as a function because the repository looks it up at each use. No request
  // reads the REST client, so undefined will do.
  repo = new UserApiRepository(client, undefined, () => helper);
});

describe('UserApiRepository requests, all through the token client', () => {
  // Each row holds a title, the call, the request it must make and the reply. Calls that parse the
  // reply need a user body; the others pass it on or ignore it, so `true` is enough.
  it.each<[string, (r: UserApiRepository) => Promise<unknown>, Sent, unknown]>([
    ['getUser', (r) => r.getUser(), { verb: 'GET', path: 'user' }, user()],
    [
      'updateTeamName',
      (r) => r.updateTeamName('De Kampioenen'),
      { verb: 'PUT', path: 'user/teamnaam', body: { Teamnaam: 'De Kampioenen' } },
      true,
    ],
    [
      'updateEmail',
      (r) => r.updateEmail('a@b.nl'),
      { verb: 'PUT', path: 'user/email', body: { Email: 'a@b.nl' } },
      true,
    ],
    [
      'updateName',
      (r) => r.updateName('Anna'),
      { verb: 'PUT', path: 'user/naam', body: { Naam: 'Anna' } },
      true,
    ],
    [
      'updateNewsletter on',
      (r) => r.updateNewsletter(true),
      { verb: 'PUT', path: 'user/nieuwsbrief/true' },
      true,
    ],
    [
      'updateNewsletter off',
      (r) => r.updateNewsletter(false),
      { verb: 'PUT', path: 'user/nieuwsbrief/false' },
      true,
    ],
    ['updateReminder on', (r) => r.updateReminder(true), { verb: 'PUT', path: 'user/reminder/true' }, true],
    [
      'updateReminder off',
      (r) => r.updateReminder(false),
      { verb: 'PUT', path: 'user/reminder/false' },
      true,
    ],
    ['deleteUser, mail wanted', (r) => r.deleteUser(true), { verb: 'DELETE', path: 'user/true' }, true],
    ['deleteUser, no mail', (r) => r.deleteUser(false), { verb: 'DELETE', path: 'user/false' }, true],
    [
      'postDevice',
      (r) => r.postDevice('push-token'),
      { verb: 'POST', path: 'user/device', body: { deviceToken: 'push-token' } },
      true,
    ],
    ['savePhoto', (r) => r.savePhoto(photo), { verb: 'UPLOAD', path: 'user/foto', body: photo }, user()],
  ])('%s', async (_name, call, expected, reply) => {
    client.answer = () => reply;
    await call(repo);
    // Comparing the whole list also catches a second request.
    expect(client.sent).toEqual([expected]);
  });
});

describe('UserApiRepository results', () => {
  it('getUser stores the record id as the own id and fills the cache with the same user', async () => {
    // Differs from the 42 in the store, so the id found afterwards can only come from this reply.
    client.answer = () => user(77);
    const read = await repo.getUser();
    expect(read).toBeInstanceOf(User);
    expect(keyValueStore().box('user').getInt('user_id')).toBe(77);
    // `toBe` asks for the very object that was returned, not an equal copy.
    expect(helper.cachedUser).toBe(read);
  });

  it('a getUser that cannot be read stores nothing', async () => {
    // Without an id the model cannot be read, and the read comes before both writes, so store and
    // cache keep what they had.
    client.answer = () => ({ naam: 'no id' });
    await expect(repo.getUser()).rejects.toBeInstanceOf(ModelReadError);
    expect(keyValueStore().box('user').getInt('user_id')).toBe(42);
    expect(helper.cachedUser).toBeUndefined();
  });

  it('deleteUser completes with true whatever the reply', async () => {
    // A false reply shows that the result is fixed and not passed on.
    client.answer = () => false;
    expect(await repo.deleteUser(true)).toBe(true);
  });

  it('savePhoto reads the reply as the user and leaves the cache alone', async () => {
    client.answer = () => user(42);
    const saved = await repo.savePhoto(photo);
    expect(saved).toBeInstanceOf(User);
    expect(helper.cachedUser).toBeUndefined();
  });

  it('savePhoto fails when the upload gives no record', async () => {
    client.answer = () => null;
    await expect(repo.savePhoto(photo)).rejects.toBeInstanceOf(ModelReadError);
  });
});
