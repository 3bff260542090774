import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

describe('the production build', () => {
  // scripts/build.mjs turns on @angular/build's chunk optimiser through an undocumented switch:
  // an upgrade that drops the switch must not pass unnoticed.
  it('still has @angular/build reading NG_BUILD_OPTIMIZE_CHUNKS', () => {
    const read = (value: string) =>
      execFileSync(
        process.execPath,
        [
          '-e',
          "process.stdout.write(String(require('./node_modules/@angular/build/src/utils/environment-options.js').shouldOptimizeChunks))",
        ],
        { cwd: ROOT, env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: value }, encoding: 'utf8' },
      );
    expect(read('1')).toBe('true');
    expect(read('0')).toBe('false');
  });
});
