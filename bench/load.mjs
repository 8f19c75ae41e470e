// Many clients saving predictions at once against the stand-in back end on 127.0.0.1. Each client
// is an account of its own that follows the main league; it saves a score for one of today's open
// matches after another, and reads its day now and then, as fast as the replies come, until the
// time is up. At the end every client's last answered save is read back: a save answered 200 that
// the day does not show is a save lost. Reports clients, requests, the 99th percentile of the
// reply times and the saves lost. BENCH_LOAD_CLIENTS (default 100) and BENCH_LOAD_SECONDS
// (default 15) set the load.
import { run, withStandIn } from './support.mjs';

const CLIENTS = Number(process.env.BENCH_LOAD_CLIENTS ?? 100);
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 15);
const MAIN_LEAGUE = 1;
const READ_EVERY = 5;

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

async function ok(reply, what) {
  if (!reply.ok) throw new Error(`${what}: ${reply.status} ${await reply.text()}`);
  return reply;
}

/** A new account that follows the main league, signed in; its requests carry its own token. */
async function client(base, n) {
  const tag = `${Date.now().toString(36)}-${n}`;
  const email = `last-${tag}@rurerezov.test`;
  const password = 'last-geheim';
  await ok(
    await fetch(`${base}/auth/user`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        naam: `Last ${n}`,
        email,
        wachtwoord: password,
        wachtwoordKopie: password,
        teamnaam: `Last ${tag}`.slice(0, 30),
      }),
    }),
    'registration',
  );
  const grant = new URLSearchParams({
    grant_type: 'password',
    username: email,
    password,
    scope: 'offline_access',
  });
  const tokens = await (
    await ok(await fetch(`${base}/auth/connect/token`, { method: 'POST', body: grant }), 'sign-in')
  ).json();
  const userId = Number(JSON.parse(Buffer.from(tokens.access_token.split('.')[1], 'base64url')).sub);
  const headers = { authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' };
  await ok(
    await fetch(`${base}/api/deelnemer/${userId}/competities/${MAIN_LEAGUE}`, {
      method: 'POST',
      headers,
      body: 'null',
    }),
    'follow',
  );
  return { userId, headers };
}

/** The stand-in's today, which its day pages follow. */
async function today(base) {
  return (await (await ok(await fetch(`${base}/__test/clock`), 'clock')).json()).today;
}

run(() =>
  withStandIn(
    async (base) => {
      const clients = [];
      for (let i = 0; i < CLIENTS; i++) clients.push(await client(base, i));
      const day = await today(base);
      const dayPath = (c) => `${base}/api/deelnemer/${c.userId}/voorspellingen/?datum=${day}`;
      const first = await (
        await ok(await fetch(dayPath(clients[0]), { headers: clients[0].headers }), 'day')
      ).json();
      const open = first.voorspellingen.filter((p) => p.wijzigbaar && !p.wedstrijd.wedstrijdVanDeWeek);
      if (open.length === 0) throw new Error('no open match today');
      const matchIds = open.map((p) => p.wedstrijd.id);

      const times = [];
      let requests = 0;
      let failures = 0;
      let saves = 0;
      const last = new Map();
      const until = Date.now() + SECONDS * 1000;
      const timed = async (url, init) => {
        const start = performance.now();
        try {
          const reply = await fetch(url, init);
          await reply.arrayBuffer();
          if (reply.status !== 200) failures++;
          return reply.status;
        } catch {
          failures++;
          return 0;
        } finally {
          times.push(performance.now() - start);
          requests++;
        }
      };
      await Promise.all(
        clients.map(async (c, n) => {
          for (let k = 0; Date.now() < until; k++) {
            if (k % READ_EVERY === READ_EVERY - 1) {
              await timed(dayPath(c), { headers: c.headers });
              continue;
            }
            const wedstrijdId = matchIds[(n + k) % matchIds.length];
            const score = { thuisdoelpunten: (n + k) % 10, uitdoelpunten: (n * 3 + k) % 10 };
            const status = await timed(`${base}/api/deelnemer/${c.userId}/voorspellingen/`, {
              method: 'POST',
              headers: c.headers,
              body: JSON.stringify({ wedstrijdId, ...score }),
            });
            if (status === 200) {
              saves++;
              last.set(`${n}:${wedstrijdId}`, score);
            }
          }
        }),
      );

      let lost = 0;
      for (const [n, c] of clients.entries()) {
        const read = await (await ok(await fetch(dayPath(c), { headers: c.headers }), 'read back')).json();
        for (const p of read.voorspellingen) {
          const expected = last.get(`${n}:${p.wedstrijd.id}`);
          if (!expected) continue;
          if (p.thuisdoelpunten !== expected.thuisdoelpunten || p.uitdoelpunten !== expected.uitdoelpunten)
            lost++;
        }
      }
      const sorted = [...times].sort((a, b) => a - b);
      console.log(
        `load: ${CLIENTS} clients for ${SECONDS} s on 127.0.0.1: ${requests} requests (${Math.round(requests / SECONDS)} a second), ` +
          `p50 ${percentile(sorted, 0.5).toFixed(1)} ms, p99 ${percentile(sorted, 0.99).toFixed(1)} ms, ` +
          `${failures} refused or failed; ${saves} saves answered, ${lost} lost`,
      );
      if (lost > 0) throw new Error(`${lost} saves were answered but not kept`);
    },
    { BACKEND_TEST_MODE: '1' },
  ),
);
