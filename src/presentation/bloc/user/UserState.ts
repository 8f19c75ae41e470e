import type { User } from '../../../models/User';
import { Value } from '../Value';

export abstract class UserState extends Value {}

/** Initial state; also while a photo uploads. */
export class NoUser extends UserState {}

/** Equal to another only when both hold the very same record. */
export class UserLoaded extends UserState {
  constructor(readonly user: User) {
    super();
  }
  override get props() {
    return [this.user];
  }
}

export class UserDeleted extends UserState {}

export class TeamNameUpdated extends UserState {}

// The failure states do not compare by their message: all values of one class are equal.
export class TeamNameUpdateFailed extends UserState {
  constructor(readonly message?: string) {
    super();
  }
}

export class EmailUpdated extends UserState {}

export class EmailUpdateFailed extends UserState {
  constructor(readonly message?: string) {
    super();
  }
}

export class NameUpdated extends UserState {}

export class NameUpdateFailed extends UserState {
  constructor(readonly message?: string) {
    super();
  }
}

export class UserPhotoUploadError extends UserState {
  constructor(readonly message: string) {
    super();
  }
}
