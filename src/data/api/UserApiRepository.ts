import type { UserHelper } from '../../helpers/UserHelper';
import { User } from '../../models/User';
import type { ApiClient } from '../../network/ApiClient';
import type { AuthClient } from '../../network/AuthClient';
import { keyValueStore } from '../../platform/storage/KeyValueStore';
import type { UserRepository } from '../UserRepository';
import { boolSeg } from './paths';

/** The user's record lives on the token server, so every request goes through the token client. */
export class UserApiRepository implements UserRepository {
  constructor(
    private readonly authClient: Pick<AuthClient, 'get' | 'put' | 'post' | 'delete' | 'upload'>,
    // Held as the locator hands it over; the record's requests do not use the REST client.
    readonly apiClient: ApiClient | undefined,
    /** The session's helper, looked up at each use: a new one comes with every session. */
    private readonly userHelper: () => UserHelper,
  ) {}

  async getUser(): Promise<User> {
    const user = User.fromJson(await this.authClient.get('user'));
    // The record's id replaces the one taken from the access token.
    keyValueStore().box('user').put('user_id', user.id);
    this.userHelper().cachedUser = user;
    return user;
  }

  async updateTeamName(teamName: string): Promise<unknown> {
    return this.authClient.put('user/teamnaam', { body: { Teamnaam: teamName } });
  }

  async updateEmail(email: string): Promise<unknown> {
    return this.authClient.put('user/email', { body: { Email: email } });
  }

  async updateName(name: string): Promise<unknown> {
    return this.authClient.put('user/naam', { body: { Naam: name } });
  }

  async updateNewsletter(wanted: boolean): Promise<unknown> {
    return this.authClient.put(`user/nieuwsbrief/${boolSeg(wanted)}`);
  }

  async updateReminder(wanted: boolean): Promise<unknown> {
    return this.authClient.put(`user/reminder/${boolSeg(wanted)}`);
  }

  async deleteUser(sendMail: boolean): Promise<true> {
    await this.authClient.delete(`user/${boolSeg(sendMail)}`);
    return true;
  }

  async postDevice(pushToken: string): Promise<unknown> {
    return this.authClient.post({ body: { deviceToken: pushToken } });
  }

  async savePhoto(photo: Blob): Promise<User> {
    return User.fromJson(await this.authClient.upload(photo));
  }
}
