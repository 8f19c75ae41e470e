/*
 * Carries the input of the account actions to the controller, which registers one handler per
 * class. A payload is read-only and listed in `props`, by which `Value` compares; the load event
 * has no payload, so its instances do not differ.
 */
import { Value } from '../Value';

export abstract class UserEvent extends Value {}

export class LoadUser extends UserEvent {}

export class UpdateTeamName extends UserEvent {
  constructor(readonly teamName: string) {
    super();
  }
  override get props() {
    return [this.teamName];
  }
}

export class UpdateEmail extends UserEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props() {
    return [this.email];
  }
}

export class UpdateName extends UserEvent {
  constructor(readonly name: string) {
    super();
  }
  override get props() {
    return [this.name];
  }
}

export class UpdateNewsletter extends UserEvent {
  constructor(readonly newsletter: boolean) {
    super();
  }
  override get props() {
    return [this.newsletter];
  }
}

/**
 * The handler publishes no state, as with the newsletter switch, so a screen cannot learn from the
 * controller whether the change was saved.
 */
export class UpdateReminder extends UserEvent {
  constructor(readonly reminder: boolean) {
    super();
  }
  override get props() {
    return [this.reminder];
  }
}

export class UpdatePhoto extends UserEvent {
  /** The picked and cropped picture. */
  constructor(readonly photo: Blob) {
    super();
  }
  override get props() {
    return [this.photo];
  }
}

export class DeleteUser extends UserEvent {
  /** `sendEmail`: mail the user when a new season or tournament starts. */
  constructor(readonly sendEmail: boolean) {
    super();
  }
  override get props() {
    return [this.sendEmail];
  }
}
