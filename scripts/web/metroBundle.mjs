// Bundles one entry of this app for the web with Metro and the app's own config, outside
// an export: for Node (the export's page renderer) or for the browser (the bench's bare
// page). What the Expo CLI's resolver does for the browser bundle is done here too, so
// both hold the same modules as the export's.
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { ROOT } from '../lib/root.mjs';

const require = createRequire(import.meta.url);

/** Writes the bundle of `entry` (relative to the project) to `out`. */
export async function bundleForWeb({ entry, out, environment = 'client', minify = false }) {
  const Metro = require('metro');
  const { loadConfig, mergeConfig } = require('metro-config');
  const loaded = await loadConfig({ cwd: ROOT });
  // A package's plain file is the web's (Metro alone would prefer its .native one), and the
  // CLI's stand-ins for parts of react-native-web replace them (its root container, which
  // draws no elements of its own, among them).
  const cli = dirname(
    require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] }),
  );
  const shims = join(cli, 'static', 'shims');
  /** @type {import('metro-resolver').CustomResolver} */
  const resolveRequest = (context, name, platform) => {
    const found = context.resolveRequest(
      { ...context, preferNativePlatform: false },
      name,
      platform,
    );
    if (found.type !== 'sourceFile' || !found.filePath.includes('node_modules')) return found;
    const shim = join(shims, found.filePath.replace(/.*node_modules[\\/]/, ''));
    return existsSync(shim) ? { ...found, filePath: shim } : found;
  };
  // Expo's serializer writes no source map outside an export; these bundles need none.
  const serialize = loaded.serializer.customSerializer;
  if (!serialize) throw new Error("the app's Metro config has no serializer of Expo's");
  const config = mergeConfig(loaded, {
    resolver: { resolveRequest },
    serializer: {
      customSerializer: async (entryPoint, preModules, graph, options) => {
        const bundle = await serialize(entryPoint, preModules, graph, options);
        return { code: typeof bundle === 'string' ? bundle : bundle.code, map: '{}' };
      },
    },
    // Asset addresses as an export writes them, content hash included (the Expo CLI's setting).
    transformer: { publicPath: '/assets?export_path=/assets' },
    reporter: { update() {} },
  });
  mkdirSync(dirname(out), { recursive: true });
  await Metro.runBuild(config, {
    entry,
    platform: 'web',
    dev: false,
    minify,
    out,
    customTransformOptions: environment === 'client' ? {} : { environment },
  });
}
