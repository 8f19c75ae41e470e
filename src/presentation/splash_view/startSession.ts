import type { ComponentType } from 'react';
import { init } from '../../configuration/init';
import { sl } from '../../configuration/serviceLocator';
import { TimeHelperService } from '../../configuration/TimeHelperService';
import { T } from '../../configuration/tokens';
import {
  AuthFailedException,
  ClientException,
  RefreshTokenFailed,
  TokenMissingException,
} from '../../failures/exceptions';
import type { UserHelper } from '../../helpers/UserHelper';
import { requestLanguage } from '../../l10n/AppLocalizations';
import type { User } from '../../models/User';
import { adsConfigured, type Consent, consent } from '../../platform/ads/Ads';
import { type PushMessaging, pushMessaging } from '../../platform/push/PushMessaging';
import { type Box, type KeyValueStore, keyValueStore } from '../../platform/storage/KeyValueStore';
import type { NavBarProps } from '../views/nav_bar/NavBar';

/** What the start sequence uses; tests swap parts of it. */
export interface SessionEnvironment {
  /** Fills the service locator; refused while it is filled. */
  init(): Promise<void>;
  store(): KeyValueStore;
  push(): PushMessaging;
  consent(): Consent;
  /**
   * The welcome screen and the tab shell, each fetched as soon as it is known to be next. The
   * app's entry wires them: both lead back to this screen, which therefore imports neither.
   */
  loadWelcome(): Promise<ComponentType>;
  loadShell(): Promise<ComponentType<NavBarProps>>;
}

const notWired = () => Promise.reject(new Error('The start screens are not wired'));

const defaultEnvironment: SessionEnvironment = {
  init,
  store: keyValueStore,
  push: pushMessaging,
  consent,
  loadWelcome: notWired,
  loadShell: notWired,
};

let current = defaultEnvironment;

export function sessionEnvironment(): SessionEnvironment {
  return current;
}

/** Replaces parts of the environment: the entry wires the screens, tests swap parts. Returns the undo. */
export function setSessionEnvironment(next: Partial<SessionEnvironment>): () => void {
  const previous = current;
  current = { ...current, ...next };
  return () => {
    current = previous;
  };
}

/** Where the start sequence ends. */
export type SessionStart =
  | { readonly kind: 'welcome'; readonly screen: Promise<ComponentType> }
  | {
      readonly kind: 'shell';
      readonly props: NavBarProps;
      readonly screen: Promise<ComponentType<NavBarProps>>;
    }
  | { readonly kind: 'serverError' }
  /** A request found no connection (the browser may still think it is online). */
  | { readonly kind: 'offline' };

const SERVER_ERROR: SessionStart = { kind: 'serverError' };

/**
 * Opens the stores, fills the locator and starts the session. Every later start finds the locator
 * filled: it is reset and filled again, carrying over only the two link values of the session
 * before (a league sign-up and a pool to join, both taken before sign-in).
 */
export async function loadData(env: SessionEnvironment, locale: string | undefined): Promise<SessionStart> {
  void TimeHelperService.setup();
  try {
    const store = env.store();
    store.box('auth');
    store.box('local');
    store.box('user');
    await env.init();
  } catch {
    try {
      const carried = sl.isRegistered(T.UserHelper) ? carryOver(sl.get(T.UserHelper)) : undefined;
      sl.reset();
      await env.init();
      if (carried) Object.assign(sl.get(T.UserHelper), carried);
    } catch {
      return SERVER_ERROR;
    }
  }
  try {
    return await startSession(env, locale);
  } catch (error) {
    // No connection: the splash tries again once there is one. Anything else is final: the user
    // closes the app and starts it again.
    return error instanceof ClientException ? { kind: 'offline' } : SERVER_ERROR;
  }
}

function carryOver(helper: UserHelper): Pick<UserHelper, 'competitieId' | 'pendingPoolId'> {
  return { competitieId: helper.competitieId, pendingPoolId: helper.pendingPoolId };
}

function welcome(env: SessionEnvironment): SessionStart {
  return { kind: 'welcome', screen: env.loadWelcome() };
}

async function startSession(env: SessionEnvironment, locale: string | undefined): Promise<SessionStart> {
  const helper = sl.get(T.UserHelper);
  helper.acceptLanguage = requestLanguage(locale);

  const auth = env.store().box('auth');
  if (!auth.getString('access_token')) return welcome(env);
  const shellScreen = env.loadShell();
  // Fetched alongside the requests; a failure counts only when the shell is shown.
  shellScreen.catch(() => {});

  let user: User;
  try {
    user = await sl.get(T.UserRepository).getUser();
  } catch (error) {
    // Tokens that cannot be refreshed, or are refused even after a refresh, end the session: the
    // user signs in again instead of meeting the server-error state at every start.
    if (
      error instanceof RefreshTokenFailed ||
      error instanceof AuthFailedException ||
      error instanceof TokenMissingException
    ) {
      return welcome(env);
    }
    throw error;
  }
  helper.showAds = user.toonAds && adsConfigured();
  // The saves kept from an earlier visit go out now that the session is known to hold.
  sl.get(T.SaveOutbox).start();

  await registerPushToken(env.push(), auth);
  if (user.userType === 0) void updateConsent(env.consent());
  await joinPendingPool(helper);

  try {
    // One after the other, each waited for.
    const dates = await sl.get(T.PredictionRepository).getDates();
    const pools = await sl.get(T.PouleRepository).getPoolsForUser();
    const leagues = await sl.get(T.LeagueRepository).getLeagues();
    const unpredictedLeagues = await sl.get(T.LeagueRepository).getNotPredictedLeagues();

    const defaultLeague = leagues.find((l) => l.isDefault === true) ?? leagues[0];
    // The shell cannot start without a league to show.
    if (!defaultLeague) return SERVER_ERROR;
    helper.defaultLeague = defaultLeague;
    helper.suggestedLeague = leagues.find((l) => l.isSuggestedForPoules === true);

    return {
      kind: 'shell',
      props: { dates, hasPools: pools.length > 0, defaultLeague, unpredictedLeagues },
      screen: shellScreen,
    };
  } catch (error) {
    if (error instanceof RefreshTokenFailed) return welcome(env);
    throw error;
  }
}

// The push layers waiting for the person's answer to the notification prompt, so a restart in
// between does not ask again or send the token twice.
const awaitingPermission = new WeakSet<PushMessaging>();

/**
 * The start never waits on a person: an undecided permission is asked at the first tap in the app,
 * and the device token follows a grant. A permission already decided goes straight to the token.
 */
async function registerPushToken(push: PushMessaging, auth: Box): Promise<void> {
  if (push.permissionStatus() !== 'default') {
    await sendDeviceToken(push, auth);
    return;
  }
  if (awaitingPermission.has(push)) return;
  awaitingPermission.add(push);
  void push.requestPermissionAtFirstTap().then(async (answer) => {
    awaitingPermission.delete(push);
    // Sent for whoever is signed in by then, through the locator of that moment.
    if (answer === 'granted') await sendDeviceToken(push, auth);
  });
}

/**
 * Sends the device token when it is new to the server. It is stored only once the server has
 * taken it, so a failed send is tried again at the next start instead of never.
 */
async function sendDeviceToken(push: PushMessaging, auth: Box): Promise<void> {
  const token = await push.getToken().catch(() => undefined);
  if (!token) return;
  if (auth.getString('device_token') === token) return;
  try {
    await sl.get(T.UserRepository).postDevice(token);
    auth.put('device_token', token);
  } catch {
    // Ignored: the start goes on.
  }
}

/** A pool chosen through a link before sign-in; the id stays when the join fails. */
async function joinPendingPool(helper: UserHelper): Promise<void> {
  const poolId = helper.pendingPoolId;
  if (poolId === undefined) return;
  try {
    await sl.get(T.PouleRepository).joinPool(poolId);
    helper.pendingPoolId = undefined;
  } catch {
    // Ignored: the start goes on.
  }
}

/** Shows the advertising consent form where it is required; every failure is ignored. */
async function updateConsent(facility: Consent): Promise<void> {
  try {
    await facility.requestConsentInfoUpdate();
    const status = await facility.getConsentStatus();
    const available = await facility.isConsentFormAvailable();
    if (!available || status !== 'required') return;
    const form = await facility.loadConsentForm();
    await form.show();
  } catch {
    // Ignored, as is the form's dismissal.
  }
}
