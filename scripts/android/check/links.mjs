// Reads the launcher activity's intent filters for the app's links: velmora:// always, and
// with the site set, https://<site> with autoVerify, as Android needs it to check the site's
// assetlinks.json; and that statement as the export would write it for this config.
import { assetLinks } from '../../web/assetLinks.mjs';

const VIEW = 'android.intent.action.VIEW';

/** The activity's filters that view links, each as its schemes, hosts and verification. */
function linkFilters(activity) {
  return (activity['intent-filter'] ?? [])
    .filter((filter) => (filter.action ?? []).some((a) => a.$['android:name'] === VIEW))
    .map((filter) => {
      const categories = (filter.category ?? []).map((c) => c.$['android:name']);
      const data = (filter.data ?? []).map((d) => d.$);
      return {
        browsable: categories.includes('android.intent.category.BROWSABLE'),
        autoVerify: filter.$?.['android:autoVerify'] === 'true',
        schemes: data.map((d) => d['android:scheme']).filter(Boolean),
        hosts: data.map((d) => d['android:host']).filter(Boolean),
      };
    });
}

/**
 * Failures in how the launcher `activity` takes the app's links: `expected.scheme`, and
 * `expected.site` (its https host, verified) when set, else no https filter at all.
 */
export function checkLinkFilters(activity, expected) {
  const filters = linkFilters(activity);
  const failures = [];
  if (!filters.some((f) => f.browsable && f.schemes.includes(expected.scheme))) {
    failures.push(
      `the launcher activity takes no ${expected.scheme}:// links: keep scheme: ` +
        `'${expected.scheme}' in app.config.ts`,
    );
  }
  const https = filters.filter((f) => f.schemes.includes('https'));
  if (expected.site) {
    const host = new URL(expected.site).host;
    if (!https.some((f) => f.autoVerify && f.browsable && f.hosts.includes(host))) {
      failures.push(
        `the launcher activity has no verified (autoVerify) https filter for ${host}: ` +
          'app.config.ts must add it to android.intentFilters from VELMORA_SITE_URL',
      );
    }
  } else if (https.length > 0) {
    failures.push(
      'the launcher activity takes https links although VELMORA_SITE_URL is unset: without ' +
        'the site there is nothing to verify them against',
    );
  }
  return failures;
}

/** Failures in the assetlinks.json an export writes for `config` (public), given `expected`. */
export function checkAssetLinks(config, expected) {
  const statement = assetLinks(config);
  if (!expected.releaseCertSha256) {
    return statement ? ['the export writes an assetlinks.json without the settings for it'] : [];
  }
  const target = statement?.[0]?.target;
  const handlesAll = statement?.[0]?.relation?.includes(
    'delegate_permission/common.handle_all_urls',
  );
  if (
    !handlesAll ||
    target?.namespace !== 'android_app' ||
    target.package_name !== expected.androidPackage ||
    target.sha256_cert_fingerprints?.join() !== expected.releaseCertSha256
  ) {
    return [
      `the export's assetlinks.json is ${JSON.stringify(statement)}, expected ` +
        `${expected.androidPackage} with the fingerprint ${expected.releaseCertSha256}`,
    ];
  }
  return [];
}
