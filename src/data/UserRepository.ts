import type { User } from '../models/User';

/** The signed-in user's own record, which lives on the token server. */
export interface UserRepository {
  getUser(): Promise<User>;
  updateTeamName(teamName: string): Promise<unknown>;
  updateEmail(email: string): Promise<unknown>;
  updateName(name: string): Promise<unknown>;
  updateNewsletter(wanted: boolean): Promise<unknown>;
  updateReminder(wanted: boolean): Promise<unknown>;
  /** `sendMail`: the user wants an e-mail about new seasons. Completes with true. */
  deleteUser(sendMail: boolean): Promise<true>;
  postDevice(pushToken: string): Promise<unknown>;
  /** Completes with the user read from the upload's reply. */
  savePhoto(photo: Blob): Promise<User>;
}
