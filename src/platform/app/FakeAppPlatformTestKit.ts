import type { AppPlatform } from './AppPlatform';

/** Test double: a fixed version and time zone; counts exits and orientation requests. */
export class FakeAppPlatform implements AppPlatform {
  exits = 0;
  portraitLocks = 0;

  constructor(
    readonly version = '1.0.0-test',
    private readonly zone = 'Europe/Amsterdam',
  ) {}

  timeZone(): string {
    return this.zone;
  }

  exit(): void {
    this.exits += 1;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
  }
}
