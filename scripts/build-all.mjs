// Builds both editions: dist/keldane and dist/vosmere.
import { spawnSync } from 'node:child_process';

for (const edition of ['keldane', 'vosmere']) {
  console.log(`\n== building the ${edition} edition`);
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_NPC_TYPE: edition },
  });
  // The first failed build ends the loop, so a later edition is not built; a null status exits
  // with 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}
