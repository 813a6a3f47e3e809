/**
 * Runs the stand-in: `tsx standin/main.ts`. STANDIN_PORT (default 8790; 0 picks a free one),
 * STANDIN_WEB_ROOT (a web build to serve), STANDIN_QUIET=1 to leave out the request lines.
 */
import { DEMO, demoPassword } from './store';
import { startStandin } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.STANDIN_PORT ?? '8790');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`STANDIN_PORT must be a port number, not "${process.env.STANDIN_PORT}"`);
    process.exit(2);
  }
  const quiet = process.env.STANDIN_QUIET === '1';
  const standin = await startStandin({
    port,
    webRoot: process.env.STANDIN_WEB_ROOT || undefined,
    log: quiet ? undefined : (line) => console.log(line),
  });
  const password = demoPassword();
  console.log(`\nThe app and the stand-in service: ${standin.url}/`);
  console.log(`API: ${standin.url}/ws/V2/`);
  console.log('\nDemo accounts (password for all: ' + password + '):');
  console.log(`  customer      ${DEMO.customer.email}`);
  console.log(`  interpreter   ${DEMO.interpreter1.email}   (has availability slots)`);
  console.log(`  interpreter   ${DEMO.interpreter2.email}   (no slots yet)`);
  console.log('\nCtrl+C stops it.\n');
  const stop = () => {
    standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
