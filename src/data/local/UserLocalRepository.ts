import type { UserHelper } from '../../helpers/UserHelper';
import type { User } from '../../models/User';
import type { UserRepository } from '../UserRepository';

/**
 * Answers `getUser` from `UserHelper.cachedUser`, which the API implementation fills. Every change
 * empties the cache before it is sent, so even a failed change makes the next read ask the server.
 */
export class UserLocalRepository implements UserRepository {
  constructor(
    private readonly api: UserRepository,
    /** The session's helper, looked up at each use: a new one comes with every session. */
    private readonly userHelper: () => UserHelper,
  ) {}

  getUser(): Promise<User> {
    const cached = this.userHelper().cachedUser;
    return cached ? Promise.resolve(cached) : this.api.getUser();
  }

  updateTeamName(teamName: string): Promise<unknown> {
    this.forget();
    return this.api.updateTeamName(teamName);
  }
  updateEmail(email: string): Promise<unknown> {
    this.forget();
    return this.api.updateEmail(email);
  }
  updateName(name: string): Promise<unknown> {
    this.forget();
    return this.api.updateName(name);
  }
  updateNewsletter(wanted: boolean): Promise<unknown> {
    this.forget();
    return this.api.updateNewsletter(wanted);
  }
  updateReminder(wanted: boolean): Promise<unknown> {
    this.forget();
    return this.api.updateReminder(wanted);
  }
  deleteUser(sendMail: boolean): Promise<true> {
    this.forget();
    return this.api.deleteUser(sendMail);
  }
  /** The device token does not change the record, so the cache stays. */
  postDevice(pushToken: string): Promise<unknown> {
    return this.api.postDevice(pushToken);
  }
  /** The user in the reply is not cached; the next `getUser` asks the server. */
  savePhoto(photo: Blob): Promise<User> {
    this.forget();
    return this.api.savePhoto(photo);
  }

  private forget(): void {
    this.userHelper().cachedUser = undefined;
  }
}
