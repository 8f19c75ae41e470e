import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { images } from '../../assets';
import { useL10n } from '../../l10n/AppLocalizations';
import { appPlatform } from '../../platform/app/AppPlatform';
import { onlineStatus } from '../../platform/connectivity/OnlineStatus';
import { type RouteHandle, useRoute } from '../../platform/navigation';
import { LoadingBall } from '../widgets/LoadingBall';
import { useOnline } from '../widgets/useOnline';
import { ResolvedLocaleContext } from './ResolvedLocale';
import s from './SplashView.module.css';
import { loadData, type SessionStart, sessionEnvironment } from './startSession';

type Failure = 'none' | 'server' | 'offline';

// While a start waits for a connection it is tried again this often, as well as at the browser's
// "online": a connection that stops answering leaves the browser online all along.
const OFFLINE_RETRY_MS = 5000;

/** Runs the start once and puts the next screen in the splash's place; else tells what failed. */
async function start(
  route: RouteHandle,
  locale: string | undefined,
  begun: Promise<SessionStart> | undefined,
): Promise<Failure> {
  const outcome = await (begun ?? loadData(sessionEnvironment(), locale));
  if (outcome.kind === 'offline') return 'offline';
  if (outcome.kind === 'serverError') return onlineStatus().online() ? 'server' : 'offline';
  try {
    if (outcome.kind === 'welcome') {
      const InitialView = await outcome.screen;
      void route.replace(<InitialView />, { name: 'InitialView', keepAlive: false });
    } else {
      const NavBar = await outcome.screen;
      // Kept alive while a page of a push message or link covers it, so that closing the page
      // returns to the shell as it was: its tabs, their stacks and its subscriptions.
      void route.replace(<NavBar {...outcome.props} />, { name: 'NavBar' });
    }
    return 'none';
  } catch {
    // The next screen's code could not be fetched.
    return onlineStatus().online() ? 'server' : 'offline';
  }
}

/**
 * The first screen of every start: it starts the session and gives way to the welcome screen or
 * the tab shell. With `serverError` it shows the server-error state at once and starts nothing.
 * `begun` is a start the app's entry began before drawing anything, taken in place of its own
 * first one.
 */
export function SplashView({ serverError, begun }: { serverError: boolean; begun?: Promise<SessionStart> }) {
  const l10n = useL10n();
  const route = useRoute();
  const locale = useContext(ResolvedLocaleContext);
  const online = useOnline();
  // A start that failed without a connection is tried again; any other failure is final. A
  // server error the shell met while there was no connection is one of the first kind.
  const [failure, setFailure] = useState<Failure>(() =>
    serverError ? (onlineStatus().online() ? 'server' : 'offline') : 'none',
  );
  // Attempt 0 is the start itself, which the shell's server error skips.
  const [attempt, setAttempt] = useState(serverError ? -1 : 0);
  const startedAttempt = useRef(-1);
  const localeRef = useRef(locale);
  localeRef.current = locale;
  const beganRef = useRef(begun);

  // One start at a time: two would fill the service locator over each other.
  const running = useRef(false);
  useEffect(() => {
    if (attempt < 0 || startedAttempt.current === attempt) return;
    startedAttempt.current = attempt;
    running.current = true;
    // The entry's start stands for the first one only; every later attempt is a start of its own.
    const begunHere = beganRef.current;
    beganRef.current = undefined;
    void start(route, localeRef.current, begunHere).then((outcome) => {
      running.current = false;
      setFailure(outcome);
    });
  }, [route, attempt]);
  const startAgain = useCallback(() => {
    if (!running.current) setAttempt((n) => Math.max(n, startedAttempt.current) + 1);
  }, []);

  // Back online, and every few seconds meanwhile, after a start that failed for want of a
  // connection: start again by itself, the offline message staying until one gets through.
  const wasOnline = useRef(online);
  useEffect(() => {
    const cameOnline = online && !wasOnline.current;
    wasOnline.current = online;
    if (failure !== 'offline') return;
    if (cameOnline) startAgain();
    const timer = setInterval(startAgain, OFFLINE_RETRY_MS);
    return () => clearInterval(timer);
  }, [online, failure, startAgain]);

  const showError = failure === 'server';

  return (
    <div className={s.page}>
      {/* The pictures' addresses come from the assets module. */}
      <div className={s.picture} style={{ backgroundImage: `url(${images.splashBackground})` }} />
      <div className={s.tint} />
      <div className={s.centre}>
        <div className={s.column}>
          <h1 className={s.title}>{l10n.rurerezov}</h1>
          <p className={s.slogan}>{l10n.slogan}</p>
          {failure === 'offline' ? (
            <>
              <p role="alert" className={s.message}>
                {l10n.noConnection}
              </p>
              <p className={s.info}>{l10n.noConnectionInfo}</p>
              <button
                type="button"
                onClick={() => {
                  setFailure('none');
                  startAgain();
                }}
                className={s.button}
              >
                {l10n.tryAgain}
              </button>
            </>
          ) : showError ? (
            <>
              <p role="alert" className={s.error}>
                {l10n.serverError}
              </p>
              <button type="button" onClick={() => appPlatform().exit()} className={s.button}>
                {l10n.closeApp}
              </button>
            </>
          ) : (
            <LoadingBall />
          )}
        </div>
      </div>
    </div>
  );
}
