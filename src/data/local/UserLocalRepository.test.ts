/*
 * Checks when the user cache is used, emptied and left alone, with a stubbed API behind the
 * repository under test. The cache is a field of a real `UserHelper` that the stub and the
 * repository share, so the tests can look at it directly or count how often `api.getUser` was
 * reached. Helper, stub and repository are rebuilt before each test, which starts the counts at
 * zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserHelper } from '../../helpers/UserHelper';
import { User } from '../../models/User';
import type { UserRepository } from '../UserRepository';
import { UserLocalRepository } from './UserLocalRepository';

let helper: UserHelper;
let api: { [K in keyof UserRepository]: ReturnType<typeof vi.fn> };
let repo: UserLocalRepository;

beforeEach(() => {
  helper = new UserHelper();
  // Fills the helper as well as answering, because the repository itself never stores a user;
  // without that assignment a second `getUser` would reach the stub again.
  const read = () => {
    const user = User.fromJson({ id: 42, naam: 'Anna' });
    helper.cachedUser = user;
    return Promise.resolve(user);
  };
  api = {
    getUser: vi.fn(read),
    updateTeamName: vi.fn(async () => true),
    updateEmail: vi.fn(async () => true),
    updateName: vi.fn(async () => true),
    updateNewsletter: vi.fn(async () => true),
    updateReminder: vi.fn(async () => true),
    deleteUser: vi.fn(async () => true as const),
    postDevice: vi.fn(async () => true),
    savePhoto: vi.fn(async () => User.fromJson({ id: 42, naam: 'Anna' })),
  };
  repo = new UserLocalRepository(api as unknown as UserRepository, () => helper);
});

const photo = new Blob(['x']);

describe('UserLocalRepository', () => {
  it('a second getUser answers from the cache with the same user', async () => {
    const first = await repo.getUser();
    expect(await repo.getUser()).toBe(first);
    expect(api.getUser).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (r: UserLocalRepository) => Promise<unknown>]>([
    ['updateTeamName', (r) => r.updateTeamName('t')],
    ['updateEmail', (r) => r.updateEmail('e')],
    ['updateName', (r) => r.updateName('n')],
    ['updateNewsletter', (r) => r.updateNewsletter(true)],
    ['updateReminder', (r) => r.updateReminder(false)],
    ['deleteUser', (r) => r.deleteUser(true)],
    ['savePhoto', (r) => r.savePhoto(photo)],
  ])('%s empties the cache before it is sent, even when it fails', async (name, call) => {
    await repo.getUser();
    const method = api[name as keyof UserRepository];
    // The check runs at the moment the change reaches the API, which proves the order. Should it
    // fail, its own error replaces 'refused' and the `rejects` expectation below fails too.
    method.mockImplementationOnce(async () => {
      expect(helper.cachedUser).toBeUndefined();
      throw new Error('refused');
    });
    await expect(call(repo)).rejects.toThrow('refused');
    await repo.getUser();
    // One call from filling the cache, one after the failed change; a cache left in place would
    // keep the count at 1.
    expect(api.getUser).toHaveBeenCalledTimes(2);
  });

  it('postDevice leaves the cached user in place', async () => {
    const first = await repo.getUser();
    await repo.postDevice('token');
    expect(api.postDevice).toHaveBeenCalledWith('token');
    expect(await repo.getUser()).toBe(first);
  });

  it('hands the arguments and results of the changes through', async () => {
    expect(await repo.deleteUser(false)).toBe(true);
    expect(api.deleteUser).toHaveBeenCalledWith(false);
    const saved = await repo.savePhoto(photo);
    expect(api.savePhoto).toHaveBeenCalledWith(photo);
    expect(saved).toBeInstanceOf(User);
    // No `getUser` ran in this test, so a user found here could only have come from the reply to
    // `savePhoto`.
    expect(helper.cachedUser).toBeUndefined();
  });
});
