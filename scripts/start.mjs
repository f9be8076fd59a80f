// `npm start`: install what is missing, then run the demo portal and the web app side by side.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { run } from './run.mjs';

const PORTAL_PORT = process.env.PORTAL_PORT ?? '8800';
const WEB_PORT = process.env.WEB_PORT ?? '8081';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('start: installing dependencies');
  if ((await run('npm', ['ci', '--no-audit', '--no-fund'])) !== 0) process.exit(1);
}

const children = [];
function launch(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`start: ${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

// The app's server settings default to http://127.0.0.1:8800; another port needs matching settings.
const origin = `http://127.0.0.1:${PORTAL_PORT}`;
const serverEnv =
  PORTAL_PORT === '8800'
    ? {}
    : {
        EXPO_PUBLIC_PORTAL_BASE_URL: origin,
        EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL: origin,
        EXPO_PUBLIC_SERVICE_HALL_BASE_URL: origin,
        EXPO_PUBLIC_SERVICE_HALL_PLAIN_BASE_URL: origin,
      };

launch('portal', 'npx', ['tsx', 'portal/main.ts'], { PORTAL_PORT });
// An interactive terminal gets Metro's watch mode and key commands; anything else runs unattended.
const unattended = process.stdin.isTTY ? {} : { CI: '1' };
launch('web app', 'npx', ['expo', 'start', '--web', '--port', WEB_PORT], {
  ...serverEnv,
  ...unattended,
  BROWSER: 'none',
});

setTimeout(() => {
  console.log(`\n  Demo portal: ${origin}/app_manage/index_359.json`);
  console.log(`  Web app:     http://localhost:${WEB_PORT}\n`);
}, 4000);
