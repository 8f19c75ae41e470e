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

let current: InAppReview = new WebInAppReview();

export function inAppReview(): InAppReview {
  return current;
}

/** Test hook: use another implementation (returns a function that restores the previous one). */
export function setInAppReview(next: InAppReview): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
