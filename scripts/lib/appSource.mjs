// The app's own TypeScript modules, for the browser tests, the soak and the scripts that
// check against what the app holds rather than a copy of it. A module and the relative
// imports it needs are transpiled into a temporary folder and imported from there.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const src = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');
const RELATIVE_IMPORT = /(from\s+')(\.{1,2}\/[^']+)(')/g;

function sourceFile(from, specifier) {
  const base = join(dirname(from), specifier);
  const file = [`${base}.ts`, join(base, 'index.ts')].find(existsSync);
  if (!file) throw new Error(`${relative(src, from)} imports ${specifier}, not found`);
  return file;
}

/**
 * Imports `file` (a path under src/, such as 'catalog/catalog.ts'). It may import only
 * plain modules of its own: a package or a picture has no place in a transpiled copy.
 */
export async function importAppModule(file) {
  const out = mkdtempSync(join(tmpdir(), 'velmora-source-'));
  const entry = join(src, file);
  const queue = [entry];
  const done = new Set();
  try {
    while (queue.length) {
      const path = queue.pop();
      if (done.has(path)) continue;
      done.add(path);
      const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      });
      // Relative imports name no extension in the sources; Node needs one.
      const js = outputText.replace(RELATIVE_IMPORT, (_, head, specifier, tail) => {
        const imported = sourceFile(path, specifier);
        queue.push(imported);
        const target = relative(dirname(path), imported).replace(/\.ts$/, '.mjs');
        return head + (target.startsWith('.') ? target : `./${target}`) + tail;
      });
      const target = join(out, relative(src, path)).replace(/\.ts$/, '.mjs');
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, js);
    }
    return await import(pathToFileURL(join(out, file.replace(/\.ts$/, '.mjs'))).href);
  } finally {
    // Once imported, the modules live in memory; every test worker loads its own copy.
    rmSync(out, { recursive: true, force: true });
  }
}
