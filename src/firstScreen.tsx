import { type ReactNode, StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { appTheme } from './helpers/theme';
import type { SessionStart } from './presentation/splash_view/startSession';

/** Runs `then` once the frame with what was just committed has been painted. */
function AfterFirstPaint({ then }: { then: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame comes before the paint; the timer it starts runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(then, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [then]);
  return null;
}

/** React's first screen: the tab shell when the start has led there, else the splash screen. */
async function firstScreen(
  begun: Promise<SessionStart> | undefined,
): Promise<{ firstPage: ReactNode; firstName: string }> {
  const outcome = await begun;
  if (outcome?.kind === 'shell') {
    try {
      const NavBar = await outcome.screen;
      return { firstPage: <NavBar {...outcome.props} />, firstName: 'NavBar' };
    } catch {
      // The shell's code could not be had: the splash screen says so.
    }
  }
  // Drawn over the page's own splash screen, which stays until then.
  const { SplashView } = await import('./presentation/splash_view/SplashView');
  const started = outcome ? Promise.resolve(outcome) : undefined;
  return { firstPage: <SplashView serverError={false} begun={started} />, firstName: 'SplashView' };
}

/**
 * Draws the first screen into `root` once the start `begun` (signed in) has led somewhere, and
 * runs `afterPaint` once it is painted.
 */
export async function drawFirstScreen(
  root: HTMLElement,
  begun: Promise<SessionStart> | undefined,
  afterPaint: () => void,
): Promise<void> {
  // Made while the session's requests may still be under way, instead of in the first render.
  appTheme(matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light');
  const first = await firstScreen(begun);
  createRoot(root).render(
    <StrictMode>
      <App {...first} />
      <AfterFirstPaint then={afterPaint} />
    </StrictMode>,
  );
}
