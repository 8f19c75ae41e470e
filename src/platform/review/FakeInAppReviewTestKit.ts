import type { InAppReview } from './InAppReview';

/** Test double: answers `available` (or fails when it is an Error) and counts the prompts asked for. */
export class FakeInAppReview implements InAppReview {
  requests = 0;
  availabilityQuestions = 0;

  constructor(public available: boolean | Error = true) {}

  async isAvailable(): Promise<boolean> {
    this.availabilityQuestions += 1;
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
