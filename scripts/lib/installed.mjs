// Run before anything that needs the project's packages (npm run web): without them the
// first import fails with a bare ERR_MODULE_NOT_FOUND stack, which says nothing of the fix.
// Imports nothing outside Node itself, so it can run before `npm ci`.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// npm ci writes this last, once every package is in place.
if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.error("The project's packages are not installed: run `npm ci` first, then this again.");
  process.exit(1);
}
