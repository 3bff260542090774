// Runs a test command several times in a row, on a quiet machine or with one busy loop per core,
// and prints each run's result and wall time. The loops are this script's own children, ended by
// PID when the runs are over or the script is stopped.
//   node scripts/under-load.mjs [--busy] [--runs 3] [--label text] [-- command ...]
// The command defaults to the whole end-to-end suite (`npm run test:e2e`).
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { parseArgs } from 'node:util';

const { values, positionals } = parseArgs({
  options: {
    busy: { type: 'boolean', default: false },
    runs: { type: 'string', default: '3' },
    label: { type: 'string', default: '' },
  },
  allowPositionals: true,
});
const [command, ...args] = positionals.length ? positionals : ['npm', 'run', 'test:e2e'];
const runs = Number(values.runs);

const loops = [];
function startLoops() {
  for (let i = 0; i < availableParallelism(); i++) {
    const loop = spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' });
    loops.push(loop.pid);
  }
  console.log(`under-load: ${loops.length} busy loops, PIDs ${loops.join(' ')}`);
}
function endLoops() {
  for (const pid of loops.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    endLoops();
    process.exit(130);
  });
}
process.on('exit', endLoops);

if (values.busy) startLoops();
const rows = [];
for (let run = 1; run <= runs; run++) {
  const started = Date.now();
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = Math.round((Date.now() - started) / 1000);
  const row = `${values.label} | ${values.busy ? 'busy' : 'quiet'} | run ${run} | ${status === 0 ? 'passed' : `FAILED (${status})`} | ${seconds} s | load ${loadavg()[0].toFixed(1)}`;
  rows.push(row);
  console.log(`under-load: ${row}`);
}
endLoops();
console.log(rows.join('\n'));
process.exit(rows.every((row) => row.includes('passed')) ? 0 : 1);
