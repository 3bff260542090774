// Finds the Chromium that the end-to-end tests drive, in this order: CHROMIUM_PATH (and only it,
// when set), else the headless Chromium that ships inside the @sparticuz/chromium package
// (Linux x64; unpacked once per version into node_modules/.cache/), else a Chromium or Chrome on
// the PATH. The packaged one comes first so every machine runs the tests in the same browser.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
// The project's folder: every script and test run starts there. (No import.meta here: Playwright's
// loader turns a config's imports that use it into broken CommonJS.)
const ROOT = process.cwd();
const PACKAGE = '@sparticuz/chromium';

export const INSTALL_HINT =
  `No Chromium found for the end-to-end tests: the packaged one (${PACKAGE}) is not installed or ` +
  'not for this machine (Linux x64 only), and none is on the PATH. Run npm install, install a ' +
  'Chromium (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or ' +
  'Chrome executable.';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser to use and where it came from. `env`, `isExecutable` and `packaged` are
 * parameters so the order of choice can be tested without touching the machine.
 * Throws when CHROMIUM_PATH names no executable: a set path is meant, never silently replaced.
 */
export function chooseChromium({
  env = process.env,
  canRun = isExecutable,
  packaged = packagedChromium,
} = {}) {
  if (env.CHROMIUM_PATH) {
    if (!canRun(env.CHROMIUM_PATH)) {
      throw new Error(`CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is no executable file.`);
    }
    return { path: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  }
  const path = packaged();
  if (path) return { path, source: PACKAGE };
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = join(dir, name);
      if (canRun(file)) return { path: file, source: 'PATH' };
    }
  }
  return undefined;
}

/** The path of the chosen browser, or undefined when there is none. */
export function findChromium() {
  return chooseChromium()?.path;
}

/** Prints which browser the tests use; the path, or undefined with the hint printed. */
export function reportChromium() {
  const choice = chooseChromium();
  if (choice) console.log(`End-to-end tests use ${choice.path} (from ${choice.source}).`);
  else console.error(INSTALL_HINT);
  return choice?.path;
}

function packageDir() {
  try {
    // The package exports only its entry points; its folder lies two levels above the CommonJS one.
    const entry = createRequire(join(ROOT, 'package.json')).resolve(PACKAGE);
    return resolve(dirname(entry), '..', '..');
  } catch {
    return undefined;
  }
}

/**
 * Unpacks the packaged browser with its software GL libraries next to it, once per version.
 * The files go to a temporary folder first, which is renamed into place: a parallel run sees
 * either nothing (and unpacks on its own) or the whole folder.
 */
export function packagedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  const dir = packageDir();
  if (!dir || !existsSync(join(dir, 'bin', 'chromium.br'))) return undefined;
  const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const target = join(ROOT, 'node_modules', '.cache', 'chromium', version);
  const binary = join(target, 'chromium');
  if (isExecutable(binary)) return binary;

  const temp = `${target}.tmp-${process.pid}-${Date.now()}`;
  mkdirSync(temp, { recursive: true });
  try {
    writeFileSync(
      join(temp, 'chromium'),
      brotliDecompressSync(readFileSync(join(dir, 'bin', 'chromium.br'))),
      {
        mode: 0o755,
      },
    );
    for (const [name, data] of untar(
      brotliDecompressSync(readFileSync(join(dir, 'bin', 'swiftshader.tar.br'))),
    )) {
      writeFileSync(join(temp, name), data, { mode: 0o755 });
    }
    try {
      renameSync(temp, target);
    } catch (error) {
      // Another run got there first; its folder is whole, so use it.
      if (!isExecutable(binary)) throw error;
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  return binary;
}

/**
 * The plain files at the top of a tar archive (ustar or old-style headers). Anything else,
 * and any name that would leave the folder, is skipped: this reads one known archive.
 */
export function untar(buffer) {
  const files = [];
  for (let offset = 0; offset + 512 <= buffer.length;) {
    const header = buffer.subarray(offset, offset + 512);
    if (header.every((byte) => byte === 0)) break;
    const text = (start, length) => header.toString('latin1', start, start + length).replace(/\0.*$/s, '');
    const name = text(0, 100);
    const size = parseInt(text(124, 12).trim() || '0', 8);
    const type = text(156, 1);
    const start = offset + 512;
    if ((type === '' || type === '0') && /^[\w.-]+$/.test(name) && name !== '.' && name !== '..') {
      files.push([name, buffer.subarray(start, start + size)]);
    }
    offset = start + Math.ceil(size / 512) * 512;
  }
  return files;
}
