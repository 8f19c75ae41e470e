// A stand-in of a journey's own, for journeys that restart it or move its clock: the shared one
// serves every other journey at the same time. Its port is derived from E2E_PORT, so runs of
// different checkouts on one machine stay apart.
import { type ChildProcess, spawn } from 'node:child_process';
import { type APIRequestContext, request as playwrightRequest } from '@playwright/test';

/** Ports beside the shared stand-in's, one per journey that starts its own. */
export const OWN_PORT = {
  restart: Number(process.env.E2E_PORT ?? 8181) + 100,
  kickOff: Number(process.env.E2E_PORT ?? 8181) + 200,
} as const;

export interface OwnStandIn {
  readonly base: string;
  /** Requests to this stand-in, for the support helpers that take a request context. */
  readonly request: APIRequestContext;
  /** Stops the process the way a terminal's Ctrl-C does and starts it again on the same folder. */
  restart(): Promise<void>;
  /** Stops it for good; fails when the app's security policy blocked anything on its pages. */
  stop(): Promise<void>;
}

export async function startOwnStandIn(options: {
  port: number;
  /** The data folder; it keeps nothing when absent. */
  dataDir?: string;
  clock?: string;
  /** Seconds; an hour when absent. */
  accessTokenLifetime?: number;
}): Promise<OwnStandIn> {
  const base = `http://127.0.0.1:${options.port}`;
  const env = {
    ...process.env,
    PORT: String(options.port),
    BACKEND_TEST_MODE: '1',
    ACCESS_TOKEN_LIFETIME: String(options.accessTokenLifetime ?? 3600),
    TZ: 'Europe/Amsterdam',
    BACKEND_CLOCK: options.clock ?? '12:00',
    DATA_DIR: options.dataDir ?? 'off',
  };
  let child: ChildProcess | undefined;
  const launch = async () => {
    // Node itself runs the server, so the signal reaches it and not a wrapper.
    child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], {
      env,
      stdio: 'ignore',
    });
    await waitUntilUp(base, child);
  };
  const stop = async () => {
    const running = child;
    child = undefined;
    if (!running || running.exitCode !== null) return;
    const exited = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGINT');
    await exited;
  };
  await launch();
  const request = await playwrightRequest.newContext({ baseURL: base });
  return {
    base,
    request,
    restart: async () => {
      await stop();
      await launch();
      // A kept-alive connection to the stopped server may still sit in the context's pool: the
      // first request on it is reset. Spend it here, so the journey's next request goes through.
      await request.get('/__test/clock').catch(() => undefined);
    },
    stop: async () => {
      // What the app's security policy blocked on this stand-in's pages fails the journey, as the
      // shared stand-in's reports fail the run.
      const reply = await request.get('/__test/csp-reports').catch(() => undefined);
      const reports = reply?.ok() ? ((await reply.json()) as { reports: unknown[] }).reports : [];
      await request.dispose();
      await stop();
      if (reports.length > 0) throw new Error(`blocked by the security policy: ${JSON.stringify(reports)}`);
    },
  };
}

async function waitUntilUp(base: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`the stand-in on ${base} stopped at its start`);
    try {
      if ((await fetch(`${base}/__test/clock`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in on ${base} did not start`);
}
