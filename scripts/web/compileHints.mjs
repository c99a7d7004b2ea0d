// Marks the exported web bundles for eager compilation (`npm run export:web` runs this
// after the export). Nearly every function in them runs while the app starts or opens
// its first screens. Without the mark, the browser compiles each one on the main thread
// at its first call, in the middle of start-up or of a tap; with it, a browser that reads
// the mark compiles them all on its background thread while the file streams in. Other
// browsers see a comment. Running it twice changes nothing.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Adds the mark to every script in `dir`; returns the names of the files it changed. */
export function addCompileHints(dir) {
  const changed = [];
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT + '\n')) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // The code moved down a line; its source map, when exported, follows it.
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // Metro writes a web bundle's map in sections, one per module, each placed by its
      // offset; a plain map starts with the first line's mappings.
      if (map.sections) map.sections.forEach((section) => (section.offset.line += 1));
      else map.mappings = ';' + map.mappings;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    changed.push(name);
  }
  return changed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist/_expo/static/js/web';
  const changed = addCompileHints(dir);
  console.log(`Compile hints: ${changed.length} script(s) marked in ${dir}`);
}
