// The app's own catalogue, for the browser tests to check the screens against. The
// sources are TypeScript, so they are transpiled into a temporary folder and imported.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const source = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'catalog');

function tsFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return tsFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

export async function loadCatalogue() {
  const out = mkdtempSync(join(tmpdir(), 'velmora-catalogue-'));
  for (const file of tsFiles(source)) {
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    // Relative imports name no extension in the sources; Node needs one.
    const js = outputText.replace(/(from\s+'\.{1,2}\/[^']+)'/g, "$1.mjs'");
    const target = join(out, relative(source, file)).replace(/\.ts$/, '.mjs');
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, js);
  }
  try {
    const { spellCatalog } = await import(pathToFileURL(join(out, 'catalog.mjs')).href);
    return spellCatalog;
  } finally {
    // Once imported, the modules live in memory; every test worker loads its own copy.
    rmSync(out, { recursive: true, force: true });
  }
}
