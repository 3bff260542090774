// The production build of the web app: the settings file, then ng build.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { firstDownloadBytes, writeFirstScreenCode } from './first-screen-code.mjs';

// NG_BUILD_OPTIMIZE_CHUNKS, an undocumented switch of @angular/build, merges the first screen's
// code into one file (about 20 requests fewer before the first paint): check it on each upgrade.
const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
// The framework's own budget for the first download counts only main and the style sheet, not the
// files the page asks for beside them: its limit is checked again here against all of them.
const { budgets } = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build
  .configurations.production;
const limit = budgets.find((budget) => budget.type === 'initial').maximumError;
const UNIT = { b: 1, kb: 1000, mb: 1_000_000 };
const FIRST_DOWNLOAD_LIMIT = parseFloat(limit) * UNIT[limit.replace(/^[\d.]+/, '').toLowerCase()];

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('node', ['scripts/configure.mjs']);
// The metafile names the files each first screen imports.
run('npx', ['ng', 'build', '--stats-json', ...process.argv.slice(2)], BUILD_ENV);
writeFirstScreenCode('dist/app/stats.json', 'dist/app/browser/index.html');

const bytes = firstDownloadBytes('dist/app/browser');
if (bytes > FIRST_DOWNLOAD_LIMIT) {
  console.error(`build: the first download is ${bytes} bytes, over the limit of ${FIRST_DOWNLOAD_LIMIT}`);
  process.exit(1);
}
