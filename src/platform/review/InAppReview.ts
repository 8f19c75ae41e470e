export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt; callers do not wait for it. */
  requestReview(): Promise<void>;
}

/** Browsers have no store review prompt. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
}

const current: InAppReview = new WebInAppReview();

export function inAppReview(): InAppReview {
  return current;
}
