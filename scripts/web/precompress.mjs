// Writes each exported script compressed with brotli at its strongest beside it
// (<name>.js.br), for the server to send in its place to a browser that takes brotli
// (scripts/web/serve.mjs): the main script arrives at about 157 KB instead of the 186 KB that
// compressing as it goes out gives, which on a slow link is the larger part of the wait
// before the app runs. Run by `npm run export:web` after every step that writes a script.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/** Writes `<file>.br` for every script in `dir`; returns how many. */
export function precompressScripts(dir) {
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  for (const name of scripts) {
    const code = readFileSync(join(dir, name));
    const compressed = brotliCompressSync(code, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: code.length,
      },
    });
    writeFileSync(join(dir, `${name}.br`), compressed);
  }
  return scripts.length;
}
