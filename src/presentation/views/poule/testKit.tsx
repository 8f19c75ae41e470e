// Test helpers of the pool screens: competitions with rounds, a locator with the controllers the
// pool screens push, and a picture pipeline whose steps are scripted.
import { sl } from '../../../configuration/serviceLocator';
import { T } from '../../../configuration/tokens';
import type { LeagueRepository } from '../../../data/LeagueRepository';
import type { PouleRepository } from '../../../data/PouleRepository';
import { UserHelper } from '../../../helpers/UserHelper';
import { League } from '../../../models/League';
import { Leagues } from '../../../models/Leagues';
import { Round } from '../../../models/Round';
import { User } from '../../../models/User';
import type { FittedPicture } from '../../../platform/photo/pictureSize';
import { keyValueStore, setKeyValueBackend } from '../../../platform/storage/KeyValueStore';
import { themedStyle } from '../../../test/themedStyle';
import { LeaguesBloc } from '../../bloc/leagues/LeaguesBloc';
import { PouleBloc } from '../../bloc/poule/PouleBloc';
import type { PoolPictureSteps } from './poolPicture';

/** An element's top edge as a `border` shorthand would read (`0.5px solid rgb(…)`), from its classes. */
export function themedBorder(el: Element): string {
  return ['width', 'style', 'color'].map((part) => themedStyle(el, `border-top-${part}`)).join(' ');
}

export const eredivisie = new League({ id: 1, naam: 'Eredivisie' });
export const worldCup = new League({ id: 2, naam: 'Wereldbeker' });

/** Rounds 11, 12, … of a competition: "Speelronde 1", "Speelronde 2", … */
export function roundsOf(leagueId: number, count = 6): Round[] {
  return Array.from(
    { length: count },
    (_, i) => new Round({ id: leagueId * 10 + i + 1, naam: `Speelronde ${i + 1}` }),
  );
}

/** Two competitions and their rounds; every answer is made anew, as the server's are. */
export function fakeLeagues(): LeagueRepository & { roundRequests: number[] } {
  const roundRequests: number[] = [];
  return {
    roundRequests,
    async getLeagues() {
      return [new League({ ...eredivisie }), new League({ ...worldCup })];
    },
    async getLeaguesForUser() {
      return new Leagues({ user: new User({ id: 1000, naam: 'Demo' }), competities: [] });
    },
    async getRounds(leagueId: number) {
      roundRequests.push(leagueId);
      return roundsOf(leagueId);
    },
  } as unknown as LeagueRepository & { roundRequests: number[] };
}

/** The locator of a pool screen test: the signed-in user 1000, the helper, the controllers. */
export function registerPoolServices(repository: PouleRepository, leagues = fakeLeagues()) {
  sl.reset();
  setKeyValueBackend();
  keyValueStore().box('user').put('user_id', 1000);
  const helper = new UserHelper();
  helper.showAds = false;
  sl.registerLazySingleton(T.UserHelper, () => helper);
  sl.registerLazySingleton(T.PouleRepository, () => repository);
  sl.registerFactory(T.PouleBloc, () => new PouleBloc(repository));
  sl.registerFactory(T.LeaguesBloc, () => new LeaguesBloc(leagues));
  return { helper, leagues };
}

/** A picture pipeline whose steps answer as told and which records what it was asked. */
export function scriptedPicture(o: {
  picked?: File | Error;
  readable?: boolean;
  compressed?: Blob;
  cropped?: Blob;
  /** What the size check makes of the picked picture; without it, the picture as it is, unrecorded. */
  fitted?: FittedPicture;
}) {
  const calls: string[] = [];
  const steps: PoolPictureSteps = {
    async pick() {
      calls.push('pick');
      if (o.picked instanceof Error) throw o.picked;
      return o.picked;
    },
    async fit(file) {
      if (!o.fitted) return { kind: 'fitted', picture: file };
      calls.push(`fit(${file.size})`);
      return o.fitted;
    },
    async canRead() {
      calls.push('canRead');
      return o.readable ?? true;
    },
    async compress(picture) {
      calls.push(`compress(${picture.size})`);
      return o.compressed;
    },
    async crop(picture) {
      calls.push(`crop(${picture.size})`);
      return o.cropped;
    },
    random: () => 0.5,
    refused: () => calls.push('refused'),
    unreadable: () => calls.push('unreadable'),
    tooBig: () => calls.push('tooBig'),
    tooLarge: () => calls.push('tooLarge'),
  };
  return { steps, calls };
}

/** Bytes of the given size (the content does not matter to the pipeline). */
export function bytes(size: number, type = 'image/jpeg'): Blob {
  return new Blob([new Uint8Array(size)], { type });
}

export function picture(size = 10, type = 'image/jpeg'): File {
  return new File([new Uint8Array(size)], 'holiday.jpg', { type });
}
