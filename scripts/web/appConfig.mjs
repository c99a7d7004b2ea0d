// The public app config, as app.config.ts evaluates it in this environment: what the web
// bundle embeds, and what the export reads its settings from (the site's address, the
// icons, the package).
import { createRequire } from 'node:module';

import { ROOT } from '../lib/root.mjs';

export function publicConfig() {
  const { getConfig } = createRequire(import.meta.url)('expo/config');
  // Plugins only add native-project changes; skipping them keeps their notices out.
  return getConfig(ROOT, {
    isPublicConfig: true,
    skipSDKVersionRequirement: true,
    skipPlugins: true,
  }).exp;
}
