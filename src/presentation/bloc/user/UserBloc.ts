/*
 * Turns account events into repository calls and publishes the outcomes as states, starting from
 * `NoUser`. The team name, e-mail and name changes share one path, which reports a failure and
 * turns it into a failure state. A failed load is reported and thrown on without a state; the
 * newsletter, reminder and deletion handlers let a failure pass out uncaught. A photo upload goes
 * through `NoUser` and ends in the returned record or an error state.
 */
import type { UserRepository } from '../../../data/UserRepository';
import { ApiErrorException, textForm } from '../../../failures/exceptions';
import { crashReporter } from '../../../platform/crash/CrashReporter';
import { failureMessage } from '../failureMessage';
import { type Emit, StateController } from '../StateController';
import {
  DeleteUser,
  LoadUser,
  UpdateEmail,
  UpdateName,
  UpdateNewsletter,
  UpdatePhoto,
  UpdateReminder,
  UpdateTeamName,
  type UserEvent,
} from './UserEvent';
import {
  EmailUpdated,
  EmailUpdateFailed,
  NameUpdated,
  NameUpdateFailed,
  NoUser,
  TeamNameUpdated,
  TeamNameUpdateFailed,
  UserDeleted,
  UserLoaded,
  UserPhotoUploadError,
  type UserState,
} from './UserState';

/** The message of a refused change: the server's first error message, absent for other failures. */
function refusalMessage(error: unknown): string | undefined {
  // Entries "Vul je naam in" and "Te kort" give the first of the two; an empty list gives the
  // overall message. A 503 is no `ApiErrorException`, so its failure state goes out without a
  // text.
  if (!(error instanceof ApiErrorException)) return undefined;
  // A refusal without entries still says why in its overall message.
  return error.apiError.errors[0]?.errorMessage ?? error.getApiErrorMessage();
}

/** The signed-in user's account: the record, its settings, its photo and its deletion. */
export class UserBloc extends StateController<UserEvent, UserState> {
  constructor(private readonly repository: UserRepository) {
    super(new NoUser());
    this.on(LoadUser, (_, emit) => this.loadUser(emit));
    // The request is wrapped in a function so that it starts inside the `try` of `change`, where
    // its failure is caught.
    this.on(UpdateTeamName, (e, emit) =>
      this.change(
        () => this.repository.updateTeamName(e.teamName),
        emit,
        () => new TeamNameUpdated(),
        (m) => new TeamNameUpdateFailed(m),
      ),
    );
    this.on(UpdateEmail, (e, emit) =>
      this.change(
        () => this.repository.updateEmail(e.email),
        emit,
        () => new EmailUpdated(),
        (m) => new EmailUpdateFailed(m),
      ),
    );
    this.on(UpdateName, (e, emit) =>
      this.change(
        () => this.repository.updateName(e.name),
        emit,
        () => new NameUpdated(),
        (m) => new NameUpdateFailed(m),
      ),
    );
    this.on(UpdateNewsletter, async (e) => {
      await this.repository.updateNewsletter(e.newsletter);
    });
    this.on(UpdateReminder, async (e) => {
      await this.repository.updateReminder(e.reminder);
    });
    this.on(UpdatePhoto, (e, emit) => this.updatePhoto(e, emit));
    this.on(DeleteUser, async (e, emit) => {
      // Awaited first, so a rejected deletion skips the emit and the state stays as it was.
      await this.repository.deleteUser(e.sendEmail);
      emit(new UserDeleted());
    });
  }

  private async loadUser(emit: Emit<UserState>): Promise<void> {
    try {
      emit(new UserLoaded(await this.repository.getUser()));
    } catch (error) {
      void crashReporter.recordError(error);
      const text = textForm(error);
      console.error(text);
      // Thrown on, so the handler fails as well; a record loaded earlier stays the current state.
      throw error;
    }
  }

  private async change(
    operation: () => Promise<unknown>,
    emit: Emit<UserState>,
    success: () => UserState,
    failure: (message: string | undefined) => UserState,
  ): Promise<void> {
    try {
      // Whatever the server answers counts as saved.
      await operation();
    } catch (error) {
      // Awaited, so the failure state goes out after the report has settled.
      await crashReporter.recordError(error);
      emit(failure(refusalMessage(error)));
      return;
    }
    // Outside the `try`, so an error thrown while publishing is not taken for a failed save.
    emit(success());
  }

  private async updatePhoto(e: UpdatePhoto, emit: Emit<UserState>): Promise<void> {
    // Replaces the current record before the upload. A failure therefore leaves no `UserLoaded`
    // behind, and a second failed upload in a row gets its error state published again.
    emit(new NoUser());
    let user: Awaited<ReturnType<UserRepository['savePhoto']>>;
    try {
      user = await this.repository.savePhoto(e.photo);
    } catch (error) {
      await crashReporter.recordError(error);
      const text = textForm(error);
      console.error(text);
      emit(new UserPhotoUploadError(failureMessage(error)));
      return;
    }
    emit(new UserLoaded(user));
  }
}
