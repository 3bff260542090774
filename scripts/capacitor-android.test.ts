// The phone build's first steps, `npx cap add android` and `npx cap sync android`, run in a
// temporary copy of the project: no Gradle or Android tools are needed for them, and they show
// that the native project and the app's plugins line up. Everything comes from node_modules; the
// network is cut off inside the CLI so that a step that would fetch anything fails here.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..');
const CLI = join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

// Loaded into the CLI before anything else: every outgoing connection throws.
const NO_NETWORK = `
const net = require('node:net');
net.Socket.prototype.connect = function () { throw new Error('the Capacitor CLI tried to use the network'); };
`;

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown };
}

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

/** The app's dependencies that are Capacitor plugins with Android code, read from their own packages. */
function androidPlugins(): string[] {
  const { dependencies = {} } = readJson<PackageJson>(join(ROOT, 'package.json'));
  return Object.keys(dependencies)
    .filter(
      (name) => readJson<PackageJson>(join(ROOT, 'node_modules', name, 'package.json')).capacitor?.android,
    )
    .sort();
}

describe('the Android project of a fresh copy', () => {
  let copy: string;
  const outputs: string[] = [];

  const cap = (...args: string[]) =>
    execFileSync(process.execPath, ['--require', join(copy, 'no-network.cjs'), CLI, ...args], {
      cwd: copy,
      // Not a terminal and CI: the CLI asks nothing and sends no usage report.
      env: { ...process.env, CI: '1', HOME: join(copy, 'home'), XDG_CONFIG_HOME: join(copy, 'home') },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      timeout: 60_000,
    });

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'tarnwick-cap-'));
    for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(ROOT, file), join(copy, file));
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'junction');
    writeFileSync(join(copy, 'no-network.cjs'), NO_NETWORK);
    // A stand-in for the web build, so the check does not depend on a build having run first.
    const web = join(copy, 'dist', 'app', 'browser');
    mkdirSync(web, { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Tarnwick</title>');
    outputs.push(cap('add', 'android'), cap('sync', 'android'));
  }, 120_000);

  afterAll(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('finds every plugin of package.json in both steps', () => {
    const plugins = androidPlugins();
    expect(plugins).toHaveLength(12);
    for (const output of outputs) {
      expect(output).toContain(`Found ${plugins.length} Capacitor plugins for android`);
      for (const name of plugins) expect(output).toContain(`${name}@`);
    }
    const registered = readJson<{ pkg: string }[]>(
      join(copy, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'),
    );
    expect(registered.map((p) => p.pkg).sort()).toEqual(plugins);
  });

  it('points Gradle at the Android code of Capacitor and of each plugin', () => {
    const settings = readFileSync(join(copy, 'android', 'capacitor.settings.gradle'), 'utf8');
    const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
      resolve(copy, 'android', m[1]),
    );
    expect(dirs).toHaveLength(androidPlugins().length + 1);
    for (const dir of dirs) expect(existsSync(join(dir, 'build.gradle')), dir).toBe(true);
  });

  it('copies the web build and the app id into the native project', () => {
    const assets = join(copy, 'android', 'app', 'src', 'main', 'assets');
    expect(readFileSync(join(assets, 'public', 'index.html'), 'utf8')).toContain('Tarnwick');
    expect(readJson<{ appId: string }>(join(assets, 'capacitor.config.json')).appId).toBe(
      'com.quenbrook.tarnwick',
    );
  });
});
