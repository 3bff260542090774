// Command line: npx tsx server/main.ts [--port N] [--host H] [--static DIR]
import { parseArgs } from 'node:util';
import { startServer } from './app';
import { DEMO_ADMISSION_NUMBER, DEMO_MOBILE } from './fixtures';
import { relaySettingsFrom, startFakeGateway } from './payment-relay';

// The payment relay takes the gateway and its credentials from TARNWICK_PAYMENT_GATEWAY_URL,
// TARNWICK_PAYMENT_CLIENT_ID and TARNWICK_PAYMENT_CLIENT_SECRET; --fake-gateway puts a fake
// gateway on the loopback in place of the first.
const USAGE = 'usage: tsx server/main.ts [--port N] [--host H] [--static DIR] [--fake-gateway]';

/**
 * Returns the checked settings or ends the process: code 0 after --help, code 2 with the usage
 * text for an unknown option or a bad port.
 */
function options() {
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        static: { type: 'string' },
        'fake-gateway': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    });
    if (values.help) {
      console.log(USAGE);
      process.exit(0);
    }
    // The option wins over PORT, and PORT over 8100. An empty PORT is not skipped by ??, so it
    // fails the check below.
    const portText = values.port ?? process.env['PORT'] ?? '8100';
    const port = Number(portText);
    // The pattern is needed because Number() also takes "1e3", "0x50" and an empty text; 0 passes
    // and 65536 does not.
    if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`not a port: ${portText}`);
    return {
      port,
      host: values.host ?? '127.0.0.1',
      staticDir: values.static,
      fakeGateway: values['fake-gateway'] ?? false,
    };
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    process.exit(2);
  }
}

async function main() {
  const opts = options();
  let running;
  try {
    // The fake gateway must be running first, since its address replaces the configured one in a
    // copy of the environment.
    const fakeGateway = opts.fakeGateway ? await startFakeGateway() : undefined;
    const relay = relaySettingsFrom(
      fakeGateway ? { ...process.env, TARNWICK_PAYMENT_GATEWAY_URL: fakeGateway.url } : process.env,
    );
    running = await startServer({ ...opts, relay, fakeGateway });
  } catch (e) {
    console.error(`demo server: ${(e as Error).message}`);
    process.exit(1);
  }
  console.log(
    [
      'Tarnwick demo school server',
      `  App:               ${running.url}${opts.staticDir ? '' : '  (API only: add --static DIR to serve the app)'}`,
      `  Mobile number:     ${DEMO_MOBILE}`,
      `  Admission number:  ${DEMO_ADMISSION_NUMBER}`,
    ].join('\n'),
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The exit waits for close() to settle, whether it succeeds or fails. As the handler runs
    // once, repeating the same signal meanwhile ends the process at once.
    process.once(signal, () => void running.close().finally(() => process.exit(0)));
  }
}

void main();
