/*
 * Describes what can be asked of `PouleBloc`: one class per action, with that action's ids and
 * input as readonly fields. The bloc registers a handler for each concrete class, uses the fields
 * in its repository calls and answers with `PouleState` objects, so an event does no work itself.
 * The member id of an approval, refusal or organiser change comes back in the success state, which
 * tells a screen whom the result concerns.
 */
import type { League } from '../../../models/League';
import type { Round } from '../../../models/Round';
import { Value } from '../Value';

export abstract class PouleEvent extends Value {}

/** `useCache`: true keeps the held list when there is one, false fetches again. */
export class LoadPoolsForUser extends PouleEvent {
  /**
   * True still fetches while no load has succeeded. An empty list counts as held, so it gives
   * `NoPoules` without a request.
   */
  constructor(readonly useCache: boolean) {
    super();
  }
}

/**
 * Success gives `PoolJoined`; a recoverable failure gives `PoolError` and then `PoolButtonIdle`.
 */
export class JoinPool extends PouleEvent {
  constructor(readonly pouleId: number) {
    super();
  }
  override get props() {
    return [this.pouleId];
  }
}

/** `userId`: the member who becomes organiser. */
export class NewPoolAdmin extends PouleEvent {
  constructor(
    readonly pouleId: number,
    readonly userId: number,
  ) {
    super();
  }
  override get props() {
    return [this.pouleId, this.userId];
  }
}

/** `userId`: the organiser to remove. */
export class RemoveAdmin extends PouleEvent {
  constructor(
    readonly pouleId: number,
    readonly userId: number,
  ) {
    super();
  }
  override get props() {
    return [this.pouleId, this.userId];
  }
}

/** `userId`: the pending member. */
export class ApproveMember extends PouleEvent {
  constructor(
    readonly pouleId: number,
    readonly userId: number,
  ) {
    super();
  }
  override get props() {
    return [this.pouleId, this.userId];
  }
}

/** `userId`: the member to refuse or remove. */
export class RejectMember extends PouleEvent {
  constructor(
    readonly pouleId: number,
    readonly userId: number,
  ) {
    super();
  }
  override get props() {
    return [this.pouleId, this.userId];
  }
}

/** `userId`: the signed-in user's own id. */
export class LeavePool extends PouleEvent {
  /**
   * Ends in the same repository call as `RejectMember`, but also takes the pool out of the held
   * list.
   */
  constructor(
    readonly pouleId: number,
    readonly userId: number,
  ) {
    super();
  }
  override get props() {
    return [this.pouleId, this.userId];
  }
}

/**
 * A pool's settings as its organiser saves them. `goedkeuren`: new members need approval;
 * `metExtraVoorspellingen`: the pool counts side predictions.
 */
export interface PoolSettingsEdit {
  pouleId: number;
  naam: string | undefined;
  goedkeuren: boolean | undefined;
  metExtraVoorspellingen: boolean | undefined;
  omschrijving: string;
  /**
   * Only the ids of the league and rounds are sent; an absent one goes as undefined, where
   * `CreatePool` sends null.
   */
  league?: League;
  startRound?: Round;
  endRound?: Round;
}

export class UpdatePoolSettings extends PouleEvent {
  constructor(readonly settings: Readonly<PoolSettingsEdit>) {
    super();
  }
  override get props() {
    const s = this.settings;
    return [s.pouleId, s.naam, s.goedkeuren, s.metExtraVoorspellingen];
  }
}

export class SavePoolPhoto extends PouleEvent {
  constructor(
    readonly pouleId: number,
    readonly photo: Blob,
  ) {
    super();
  }
  override get props() {
    return [this.pouleId];
  }
}

/** `open`: anyone may join without approval. */
export class CreatePool extends PouleEvent {
  /**
   * The photo is uploaded after the creation, because the upload needs the new pool's id.
   */
  constructor(
    readonly naam: string,
    readonly metExtraVoorspellingen: boolean,
    readonly open: boolean,
    readonly photo: Blob | undefined,
    readonly league: League | undefined,
    readonly startRound: Round | undefined,
    readonly endRound: Round | undefined,
    readonly omschrijving: string,
  ) {
    super();
  }
  override get props() {
    return [this.naam, this.metExtraVoorspellingen, this.open];
  }
}

export class LoadPouleDetails extends PouleEvent {
  constructor(readonly pouleId: number) {
    super();
  }
  override get props() {
    return [this.pouleId];
  }
}

/**
 * An empty query gives empty results without a request, and makes search answers still under way
 * stale.
 */
export class SearchPools extends PouleEvent {
  constructor(readonly query: string) {
    super();
  }
  override get props() {
    return [this.query];
  }
}

/**
 * Success publishes no state and leaves the held list as it is; `LoadPoolsForUser(false)` fetches
 * it anew.
 */
export class DeletePool extends PouleEvent {
  constructor(readonly pouleId: number) {
    super();
  }
  override get props() {
    return [this.pouleId];
  }
}

/** `paid`: true marks the member as paid. */
export class ChangePayment extends PouleEvent {
  constructor(
    readonly pouleId: number,
    readonly userId: number,
    readonly paid: boolean,
  ) {
    super();
  }
  override get props() {
    return [this.pouleId, this.paid, this.userId];
  }
}
