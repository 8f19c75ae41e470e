import organiserCap from './organiserCap.svg';
import poolBackground1 from './poolBackground1.svg';
import poolBackground2 from './poolBackground2.svg';
import poolBackground3 from './poolBackground3.svg';
import poolBackground4 from './poolBackground4.svg';
import profile from './profile.svg';
import splashBackground from './splashBackground.svg';
import supporterRing from './supporterRing.svg';
import welcomeBackground from './welcomeBackground.svg';

/** The app's own pictures, as addresses for `<img src>` or CSS. */
export const images = {
  /** The badge drawn over a supporter's avatar. */
  supporterRing,
  /** A user without a photo. */
  profile,
  /** A pool organiser's cap. */
  organiserCap,
  /** The splash screen's background, drawn to cover and anchored bottom left. */
  splashBackground,
  /** The welcome screen's background, in the same style. */
  welcomeBackground,
  /** The four pictures (11:7) that stand in for a pool without a photo. */
  poolBackgrounds: [poolBackground1, poolBackground2, poolBackground3, poolBackground4] as const,
};

// The picture names the screens' rules use, and the picture that stands for each.
const byName: ReadonlyMap<string, string> = new Map([
  ['assets/bg_2.jpg', poolBackground1],
  ['assets/bg_3.jpg', poolBackground2],
  ['assets/bg_4.jpg', poolBackground3],
  ['assets/bg_5.jpg', poolBackground4],
  ['assets/profile.png', profile],
  ['assets/g_c.png', supporterRing],
  ['assets/icon_cap_active.png', organiserCap],
  ['assets/swe2.png', splashBackground],
  ['assets/swe2_dark.png', welcomeBackground],
]);

/** The address of one of the app's own pictures by its name; the name itself when it is none. */
export function assetImage(name: string): string {
  return byName.get(name) ?? name;
}
