// A page loaded just before a new export is put in place asks for its scripts, chunks,
// fonts and pictures after it: from a host that serves only the newest export, the files
// named after the old contents would be gone ("Velmora could not start"). So every export
// carries the files named after their contents of the export it replaces (those that
// export made itself, not what it carried in turn: one export back, never a pile). They
// cost nothing to keep: no page of the new export names them, and the service worker
// leaves them out.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, sep } from 'node:path';

import { HASHED_FOLDERS } from './servingRules.mjs';

/** Where an export lists the files it carried from the one before (paths with "/"). */
const CARRIED = '.carried.json';

/** The files an export carried from the one before it. */
export function carriedBy(dir) {
  try {
    return /** @type {string[]} */ (JSON.parse(readFileSync(join(dir, CARRIED), 'utf8')));
  } catch {
    return [];
  }
}

/** The files under the export's folders of files named after their contents. */
function hashedFiles(dir) {
  return HASHED_FOLDERS.filter((folder) => existsSync(join(dir, folder))).flatMap((folder) =>
    readdirSync(join(dir, folder), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) =>
        join(entry.parentPath, entry.name)
          .slice(dir.length + 1)
          .split(sep)
          .join('/'),
      ),
  );
}

/**
 * Copies into the new export `build` the files of the export `previous` (null for none)
 * that are named after their contents, made by it, and not in `build` already; lists them
 * in `build`. Returns how many.
 */
export function carryOver(previous, build) {
  const own = new Set(hashedFiles(build));
  const skipped = new Set(previous ? carriedBy(previous) : []);
  const carried = previous
    ? hashedFiles(previous).filter((file) => !own.has(file) && !skipped.has(file))
    : [];
  for (const file of carried) {
    mkdirSync(dirname(join(build, file)), { recursive: true });
    copyFileSync(join(previous ?? '', file), join(build, file));
  }
  writeFileSync(join(build, CARRIED), JSON.stringify(carried) + '\n');
  return carried.length;
}
