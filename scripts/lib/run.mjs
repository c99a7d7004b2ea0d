// Runs a command to its end for a script that reads what it printed: the Android check's
// prebuilds and config reads, its bundle build, the release guard.
import { spawn } from 'node:child_process';

import { ROOT } from './root.mjs';

/**
 * Runs `command` with `args` in `cwd` (the project root unless given), with `env` over this
 * process's environment. Resolves with its exit code, everything it printed (both streams,
 * in order) and its standard output alone; never rejects: a command that cannot start
 * resolves with code -1 and the reason at the end of `output`.
 *
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string | undefined> }} [options]
 * @returns {Promise<{ code: number | null, output: string, stdout: string }>}
 */
export function runCommand(command, args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let stdout = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) =>
      resolve({ code: -1, output: `${output}\n${error.message}`, stdout }),
    );
    child.on('close', (code) => resolve({ code, output, stdout }));
  });
}
