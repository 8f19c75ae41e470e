import { afterEach, describe, expect, it } from 'vitest';
import { localTimeZone, setLocalTimeZone } from '../models/DateTime';
import { setAppPlatform } from '../platform/app/AppPlatform';
import { FakeAppPlatform } from '../platform/app/FakeAppPlatformTestKit';
import { TimeHelperService } from './TimeHelperService';

describe('TimeHelperService.setup', () => {
  let restore: () => void = () => {};
  afterEach(() => {
    restore();
    setLocalTimeZone('UTC');
  });

  it.each([
    ['a known zone becomes the local zone', 'America/New_York', 'America/New_York'],
    ['an unknown zone keeps the previous one', 'Mars/Olympus_Mons', 'Europe/Amsterdam'],
  ])('%s', async (_case, deviceZone, expected) => {
    setLocalTimeZone('Europe/Amsterdam');
    restore = setAppPlatform(new FakeAppPlatform('1.0.0-test', deviceZone));
    await TimeHelperService.setup();
    expect(localTimeZone()).toBe(expected);
  });
});
