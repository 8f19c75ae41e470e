import { setLocalTimeZone } from '../models/DateTime';
import { appPlatform } from '../platform/app/AppPlatform';

/** Makes the device's time zone the zone in which match and closing times are shown. */
export const TimeHelperService = {
  async setup(): Promise<void> {
    try {
      // An unknown zone name changes nothing: the previous local zone stays.
      setLocalTimeZone(appPlatform().timeZone());
    } catch {
      // Not reported: times are then shown in the zone already in force.
    }
  },
};
