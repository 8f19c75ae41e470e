// The benchmarks. Never part of npm test.
import { spawnSync } from 'node:child_process';

const benches = [
  ['first-screen size', ['npx', 'vite', 'build'], ['node', 'bench/size.mjs']],
  ['cold start to the tab shell', ['npx', 'vite', 'build'], ['node', 'bench/start.mjs']],
  ['prediction day page of 30 matches', ['npx', 'vite', 'build'], ['node', 'bench/predict.mjs']],
  ['ranking list of 20,000 rows', ['npx', 'vite', 'build'], ['node', 'bench/ranking.mjs']],
  ['stand-in under a load of saving clients', ['node', 'bench/load.mjs']],
];

for (const [name, ...cmds] of benches) {
  console.log(`\n== ${name}`);
  for (const [cmd, ...args] of cmds) {
    const r = spawnSync(cmd, args, { stdio: cmd === 'node' ? 'inherit' : 'ignore' });
    if (r.status !== 0) {
      console.error(`${name}: ${cmd} ${args.join(' ')} failed`);
      process.exit(1);
    }
  }
}
