// The production build of the web app: the settings file, then ng build.
import { spawnSync } from 'node:child_process';

// NG_BUILD_OPTIMIZE_CHUNKS, an undocumented switch of @angular/build, merges the first screen's
// code into one file (about 20 requests fewer before the first paint): check it on each upgrade.
const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('node', ['scripts/configure.mjs']);
run('npx', ['ng', 'build', ...process.argv.slice(2)], BUILD_ENV);
