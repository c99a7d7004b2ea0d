// Puts a finished web export in the place of the one being served, in one step, so that
// a visitor never meets a half-written site. The output folder (dist/) is a link to the
// newest export, and the exports themselves sit beside it in a folder of their own
// (.dist-exports/): the export is written into a new folder there, and the link is then
// replaced by a rename, which the file system does at once. The server resolves the link
// for each request (scripts/web/serve.mjs), so every answer comes whole from one export.
// The export replaced is kept, for answers still being read from it; older ones go.
import {
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

/** The folder that holds the exports behind the output folder `output`. */
export function exportsOf(output) {
  const at = resolve(output);
  return join(dirname(at), `.${basename(at)}-exports`);
}

/** A new, empty folder to write the next export of `output` into. */
export function newExport(output) {
  const exports = exportsOf(output);
  mkdirSync(exports, { recursive: true });
  // Named for when it was made, and unique whatever else is made at the same moment.
  return mkdtempSync(join(exports, `${new Date().toISOString().replace(/[:.]/g, '-')}-`));
}

const lstatOrNull = (path) => {
  try {
    return lstatSync(path);
  } catch {
    return null;
  }
};

/**
 * Turns `output` to the finished export in `dir` (made by newExport), keeps the export it
 * served until now, and deletes every other one, an abandoned half-written one included.
 */
export function publishExport(output, dir) {
  const at = resolve(output);
  const exports = exportsOf(at);
  const found = lstatOrNull(at);
  let previous = null;
  if (found?.isSymbolicLink()) {
    previous = resolve(dirname(at), readlinkSync(at));
  } else if (found) {
    // An output folder written in place, by an export from before they were kept apart:
    // it is moved in with the exports. Only this once is the output missing for a moment,
    // between this rename and the next.
    previous = join(exports, `${basename(dir)}-before`);
    renameSync(at, previous);
  }
  // A relative link, so that the project folder can be moved with its exports.
  const link = `${at}.${process.pid}.link`;
  rmSync(link, { force: true });
  symlinkSync(relative(dirname(at), dir), link);
  renameSync(link, at);
  for (const name of readdirSync(exports)) {
    const each = join(exports, name);
    if (each !== dir && each !== previous) rmSync(each, { recursive: true, force: true });
  }
}
