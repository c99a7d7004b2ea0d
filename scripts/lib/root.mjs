// The project's root folder, for the scripts that read, build or run what is in it: each
// room of scripts/ sits at its own depth, and this file knows its own.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
