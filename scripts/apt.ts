// Installs Debian packages a check needs when they are missing: with apt-get as root, otherwise the
// caller learns what to install.
import { spawnSync } from 'node:child_process';

export function succeeds(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { stdio: 'ignore' });
  return result.status === 0;
}

/** Whether apt-get can install here: as root, with apt-get present. */
export function canInstall(): boolean {
  return process.getuid?.() === 0 && succeeds('apt-get', ['--version']);
}

/** Runs `apt-get update` and `apt-get install` for `packages`; the failure's text, or undefined. */
export function aptInstall(packages: readonly string[]): string | undefined {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...packages],
  ]) {
    const result = spawnSync('apt-get', args, { env, encoding: 'utf8' });
    if (result.status !== 0) return `"apt-get ${args.join(' ')}" failed:\n${result.stdout}${result.stderr}`;
  }
  return undefined;
}
