// Small helpers shared by the project's scripts.
import { spawn } from 'node:child_process';

/**
 * Resolves to the exit code, and to 1 when the command cannot start, so callers compare with 0
 * instead of catching.
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: 'inherit',
      ...options,
      env: { ...process.env, ...options.env },
    });
    // Ended by a signal, the code is null and counts as 1.
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
  });
}
