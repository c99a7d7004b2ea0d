// Where the Android bundle's bytes go, package by package: exports the bundle twice, as the
// Hermes bytecode a release ships and as the same modules' minified JavaScript (Gradle hands
// Hermes the bundle unminified; minified, each package's bytes measure its code), and
// reads each one's source map, crediting every stretch of the output to the file it came
// from. Hermes bytecode also holds string tables and function headers that its map credits
// to no file, so the JavaScript is the fair measure of what each package costs; the
// bytecode column shows the compiled instructions per package beside it.
//
//   node scripts/android/bundleBreakdown.mjs             packages, largest first, with both totals
//   node scripts/android/bundleBreakdown.mjs --files 40  and the 40 largest files
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Not a dependency of its own: Babel, Jest and Metro all install it, and the lock pins it.
import { decodedMappings, FlattenMap } from '@jridgewell/trace-mapping';

import { exportAndroid } from './bundle.mjs';

/**
 * A source map read whole: Metro writes the Hermes map plain and the JavaScript one in
 * sections (one per module), and both are flattened into one list of sources.
 */
const readSourceMap = (map) => new FlattenMap(map);

/**
 * The segments of a source map's mappings, line by line: [column, source index or -1] for
 * each, in order. Only the generated column and the source matter here.
 * @returns {[number, number][][]}
 */
export function decodeMappings(map) {
  return decodedMappings(readSourceMap(map)).map((line) =>
    line.map((segment) => [segment[0], segment[1] ?? -1]),
  );
}

/**
 * Bytes of `code` per source of `map`; each segment runs to the next one or to the end of
 * its line. `-1` collects what the map credits to no source. For Hermes bytecode, whose map
 * has one line of bytecode offsets, `bytecode: true` ends the last segment at the last
 * function's start rather than the file's end, which holds tables, not instructions.
 */
export function bytesPerSource(code, map, { bytecode = false } = {}) {
  const totals = new Map();
  const credit = (source, bytes) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  const decoded = decodeMappings(map);
  if (bytecode) {
    const offsets = Object.values(map.x_hermes_function_offsets ?? {}).flat();
    const end = Math.max(0, ...offsets);
    const segments = decoded.flat().sort((a, b) => a[0] - b[0]);
    segments.forEach(([column, source], k) => {
      const next = k + 1 < segments.length ? segments[k + 1][0] : Math.max(end, column);
      credit(source, next - column);
    });
    return totals;
  }
  const lines = code.toString('utf8').split('\n');
  lines.forEach((line, index) => {
    const segments = decoded[index] ?? [];
    // Columns count UTF-16 units; lines that are plain ASCII need no conversion.
    const ascii = Buffer.byteLength(line) === line.length;
    const bytes = (from, to) => (ascii ? to - from : Buffer.byteLength(line.slice(from, to)));
    if (segments.length === 0) {
      credit(-1, bytes(0, line.length) + 1);
      return;
    }
    credit(-1, bytes(0, segments[0][0]));
    segments.forEach(([column, source], k) => {
      const next = k + 1 < segments.length ? segments[k + 1][0] : line.length;
      // The line break goes to the line's last segment.
      credit(source, bytes(column, next) + (k + 1 === segments.length ? 1 : 0));
    });
  });
  // The last line has no break after it.
  credit(decoded[lines.length - 1]?.at(-1)?.[1] ?? -1, -1);
  return totals;
}

/**
 * The package a source belongs to: its innermost node_modules folder ("color", or
 * "<package>/node_modules/color" for a copy nested in another package), "app"
 * for the project's own files, "(bundler)" for what Metro writes itself.
 */
export function packageOf(source) {
  if (source === -1 || source === undefined) return '(bundler)';
  if (source.startsWith('\0') || !source.startsWith('/')) return '(bundler)';
  const match = source.match(/^\/((?:.*\/)?node_modules\/(?:@[^/]+\/)?[^/]+)\//);
  if (!match) return 'app';
  return match[1].replace(/^node_modules\//, '');
}

function byPackage(totals, sources) {
  const packages = new Map();
  for (const [index, bytes] of totals) {
    const name = packageOf(index === -1 ? -1 : sources[index]);
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  return packages;
}

function byFile(totals, sources) {
  return new Map(
    [...totals].map(([index, bytes]) => [index === -1 ? '(bundler)' : sources[index], bytes]),
  );
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

function printTable(header, rows) {
  const widths = header.map((h, c) => Math.max(h.length, ...rows.map((row) => row[c].length)));
  for (const row of [header, ...rows]) {
    console.log(
      row.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '),
    );
  }
}

/** Packages that appear at more than one path: the same code shipped twice or more. */
function copies(packages) {
  const byName = new Map();
  for (const name of packages.keys()) {
    const bare = name.split('/node_modules/').at(-1);
    if (name === 'app' || name === '(bundler)') continue;
    byName.set(bare, [...(byName.get(bare) ?? []), name]);
  }
  return [...byName].filter(([, paths]) => paths.length > 1);
}

async function main() {
  const args = process.argv.slice(2);
  const filesAt = args.indexOf('--files');
  const fileCount = filesAt >= 0 ? Number(args[filesAt + 1] ?? 30) : 0;

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bundle-breakdown-'));
  try {
    const [hermes, js] = await Promise.all([
      exportAndroid(path.join(dir, 'hermes')),
      exportAndroid(path.join(dir, 'js'), { bytecode: false }),
    ]);
    /** @param {import('./bundle.mjs').AndroidExport} result */
    const read = (result) => {
      if (result.failure !== undefined) {
        process.stderr.write(`${result.output}\n✗ ${result.failure}\n`);
        process.exit(1);
      }
      const { bundle, map } = result;
      const json = JSON.parse(fs.readFileSync(map, 'utf8'));
      // Flattened once here, so that `sources` is there whichever way the map was written.
      return {
        code: fs.readFileSync(bundle),
        map: { ...json, sources: readSourceMap(json).sources },
      };
    };
    const hbc = read(hermes);
    const plain = read(js);
    const jsTotals = bytesPerSource(plain.code, plain.map);
    const hbcTotals = bytesPerSource(hbc.code, hbc.map, { bytecode: true });
    const jsPackages = byPackage(jsTotals, plain.map.sources);
    const hbcPackages = byPackage(hbcTotals, hbc.map.sources);
    const instructions = [...hbcTotals.values()].reduce((a, b) => a + b, 0);

    console.log(
      `Android Hermes bundle: ${mb(hbc.code.length)} MB (${hbc.code.length} bytes), ` +
        `${hbc.map.sources.length} modules; ${kb(instructions)} KB of it instructions ` +
        'credited to files below, the rest strings, tables and headers',
    );
    console.log(
      `The same modules as minified JavaScript: ${mb(plain.code.length)} MB ` +
        `(${plain.code.length} bytes), ${plain.map.sources.length} modules`,
    );
    console.log();
    const rows = [...jsPackages]
      .sort((a, b) => b[1] - a[1])
      .map(([name, bytes]) => [
        name,
        kb(bytes),
        `${((100 * bytes) / plain.code.length).toFixed(1)}%`,
        hbcPackages.has(name) ? kb(hbcPackages.get(name)) : '-',
      ]);
    printTable(['package', 'JS KB', 'share', 'bytecode KB'], rows);

    const twice = copies(jsPackages);
    if (twice.length > 0) {
      console.log();
      for (const [name, paths] of twice) {
        const sizes = paths.map((p) => `${p} ${kb(jsPackages.get(p))} KB`);
        console.log(`more than one copy of ${name}: ${sizes.join(', ')}`);
      }
    }
    if (fileCount > 0) {
      console.log();
      const files = [...byFile(jsTotals, plain.map.sources)]
        .sort((a, b) => b[1] - a[1])
        .slice(0, fileCount)
        .map(([file, bytes]) => [file, kb(bytes)]);
      printTable(['file', 'JS KB'], files);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
