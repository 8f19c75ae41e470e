import type { DateTime } from '../../../models/DateTime';
import { Value } from '../Value';

export abstract class PredictEvent extends Value {}

/** `userId`: whose predictions; absent for the signed-in user. */
export class LoadPredictionsForUser extends PredictEvent {
  constructor(
    readonly date: DateTime,
    readonly userId?: number,
  ) {
    super();
  }
}

export class ReloadPredictionsForUser extends PredictEvent {
  constructor(
    readonly date: DateTime,
    readonly userId?: number,
  ) {
    super();
  }
}

/** `hide`: true hides the user's predictions from other users, false shows them. */
export class ChangeVisibility extends PredictEvent {
  constructor(readonly hide: boolean) {
    super();
  }
  override get props() {
    return [this.hide];
  }
}
