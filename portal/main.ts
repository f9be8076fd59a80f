/** `npm run portal`: the demo portal on 127.0.0.1:8800 (PORTAL_PORT, PORTAL_STATIC_DIR, PORTAL_APP_VERSION,
 * PORTAL_MANIFEST_NO_DEC). */
import { startPortal } from './server';

/**
 * An unset or empty variable gives 8800. The digit test rejects text that Number would accept,
 * such as "1e3" or "-1"; a bad value ends the process with code 2.
 */
function port(): number {
  const text = process.env.PORTAL_PORT;
  if (text === undefined || text === '') return 8800;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) {
    console.error(`PORTAL_PORT must be a port number, got "${text}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  // An empty directory or version counts as unset, and only the exact text "1" switches a flag.
  const portal = await startPortal({
    port: port(),
    staticDir: process.env.PORTAL_STATIC_DIR || undefined,
    appVersion: process.env.PORTAL_APP_VERSION || undefined,
    manifestDec: process.env.PORTAL_MANIFEST_NO_DEC !== '1',
    quiet: process.env.PORTAL_QUIET === '1',
  });
  console.log(`portal: ${portal.origin}`);
  if (process.env.PORTAL_STATIC_DIR)
    console.log(`portal: serving ${process.env.PORTAL_STATIC_DIR} at ${portal.origin}/`);
  // The exit waits for close to settle: code 0 when it succeeds, 1 when it rejects.
  const stop = () => {
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('portal: could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
