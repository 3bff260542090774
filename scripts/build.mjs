// The production build of the web app: the settings file, then ng build.
import { spawnSync } from 'node:child_process';
import { firstDownloadBytes, writeFirstScreenCode } from './first-screen-code.mjs';

// NG_BUILD_OPTIMIZE_CHUNKS, an undocumented switch of @angular/build, merges the first screen's
// code into one file (about 20 requests fewer before the first paint): check it on each upgrade.
const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
// The build's own budget counts only main and the style sheet, not the files the page asks for beside them.
const FIRST_DOWNLOAD_LIMIT = 650_000;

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
