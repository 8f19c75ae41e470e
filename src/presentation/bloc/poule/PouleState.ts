import type { Pool } from '../../../models/Pool';
import type { PoolSearchResults } from '../../../models/PoolSearchResults';
import type { PouleDetails } from '../../../models/PouleDetails';
import { Value } from '../Value';

export abstract class PouleState extends Value {}

/** Initial state; while the pool list loads; after some failures. */
export class PoulesLoading extends PouleState {}

/** The user is in no pool. */
export class NoPoules extends PouleState {}

/**
 * The user's pools: the controller's held list itself, which leaving a pool shortens in place, so
 * a state published before shows the shorter list too.
 */
export class PoulesLoaded extends PouleState {
  constructor(readonly pools: readonly Pool[]) {
    super();
  }
  override get props() {
    return [this.pools];
  }
}

export class PoolsSearched extends PouleState {
  constructor(readonly results: PoolSearchResults) {
    super();
  }
  override get props() {
    return [this.results];
  }
}

export class PouleDetailsLoaded extends PouleState {
  constructor(readonly pouleDetails: PouleDetails) {
    super();
  }
  override get props() {
    return [this.pouleDetails];
  }
}

/** `message`: the failure's text form. */
export class PoolError extends PouleState {
  constructor(readonly message: string) {
    super();
  }
  override get props() {
    return [this.message];
  }
}

/** After a failed join or organiser change: the button returns to its idle look. */
export class PoolButtonIdle extends PouleState {}

/** The user joined the pool, or asked to join it. */
export class PoolJoined extends PouleState {}

export class PoolAdminUpdated extends PouleState {
  constructor(readonly userId: number) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

export class PoolAdminRemoved extends PouleState {
  constructor(readonly userId: number) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

export class TryingToApprove extends PouleState {}

export class MemberApproved extends PouleState {
  constructor(readonly userId: number) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

export class TryingToDeny extends PouleState {}

export class MemberRejected extends PouleState {
  constructor(readonly userId: number) {
    super();
  }
  override get props() {
    return [this.userId];
  }
}

export class PoolSettingsUpdating extends PouleState {}

export class PoolSettingsUpdated extends PouleState {}

export class PoolPhotoSaved extends PouleState {}

/** The new pool, as the reloaded pool list of the user holds it; compared without it. */
export class PoolCreated extends PouleState {
  constructor(readonly pool: Pool) {
    super();
  }
}

/** Loading the pool list met status 503. */
export class ServerError extends PouleState {}

/**
 * Never published: no request has a time-out. Kept as one of the states screens may meet.
 * @public
 */
export class TimeoutError extends PouleState {}
