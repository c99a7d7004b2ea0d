// The site's Digital Asset Links statement (/.well-known/assetlinks.json), which Android
// fetches to verify that the site's addresses may open the app (the autoVerify intent
// filter app.config.ts adds for VELMORA_SITE_URL). Written at export only when both the
// site and the release key's fingerprint are set; without them there is nothing to verify.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The statement for the public app config `config`, or null without the site and the
 * fingerprint: this app's package, signed with the key whose SHA-256 fingerprint is set,
 * handles all of the site's links.
 */
export function assetLinks(config) {
  const { siteUrl, releaseCertSha256 } = config.extra ?? {};
  if (!siteUrl || !releaseCertSha256) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: config.android.package,
        sha256_cert_fingerprints: [releaseCertSha256],
      },
    },
  ];
}

/** Writes the statement into the export `dir` when there is one; says what it did. */
export function writeAssetLinks(dir, config) {
  const statement = assetLinks(config);
  if (!statement) {
    if (config.extra?.siteUrl) {
      console.log(
        'App Links: VELMORA_SITE_URL is set without VELMORA_RELEASE_CERT_SHA256, so no ' +
          'assetlinks.json is written and Android will not verify the site’s links as the app’s',
      );
    }
    return;
  }
  mkdirSync(join(dir, '.well-known'), { recursive: true });
  writeFileSync(join(dir, '.well-known', 'assetlinks.json'), JSON.stringify(statement, null, 2));
  console.log(`App Links: .well-known/assetlinks.json names ${config.android.package}`);
}
