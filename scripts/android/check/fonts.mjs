// Checks that the app's font families are built into the generated project under the
// names the screens use: an XML font family in res/font holding the app's own font file
// at the expected weight, registered under the family's name when the app starts. A family
// missing here draws in the system font on a phone, with no error anywhere.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

const ENTRY_FIX = 'expo-font entry in app.config.ts';
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * `fonts`: [{ family, file, weight }], file relative to the project. Resolves with the
 * failures, each naming its fix.
 */
export async function checkFonts(androidDir, root, fonts) {
  const res = path.join(androidDir, 'app', 'src', 'main', 'res');
  const { contents: mainApplication } = await AndroidConfig.Paths.getMainApplicationAsync(
    path.dirname(androidDir),
  );
  const failures = [];
  const plainFonts = path.join(androidDir, 'app', 'src', 'main', 'assets', 'fonts');
  const plain = fs.existsSync(plainFonts) ? fs.readdirSync(plainFonts) : [];
  for (const file of plain) {
    failures.push(
      `assets/fonts/${file} is packaged as a family named after its file ` +
        `("${path.parse(file).name}"), a name the screens do not use: give it in the ` +
        `${ENTRY_FIX} as an android.fonts entry with its fontFamily and fontDefinitions`,
    );
  }

  for (const { family, file, weight } of fonts) {
    const entryFix = `give "${family}" as an android.fonts entry of the ${ENTRY_FIX}, with fontDefinitions [{ path: './${file}', weight: ${weight} }]`;
    const registration = mainApplication.match(
      new RegExp(
        `ReactFontManager\\.getInstance\\(\\)\\.addCustomFont\\(this, "${escape(family)}", R\\.font\\.(\\w+)\\)`,
      ),
    );
    if (!registration) {
      failures.push(`MainApplication does not register the font family "${family}": ${entryFix}`);
      continue;
    }
    const xmlFile = path.join(res, 'font', `${registration[1]}.xml`);
    if (!fs.existsSync(xmlFile)) {
      failures.push(
        `res/font/${registration[1]}.xml, the "${family}" family, was not generated: ${entryFix}`,
      );
      continue;
    }
    const xml = await XML.readXMLAsync({ path: xmlFile });
    // The one element a font family's resource holds, with a <font> for each face.
    const fontFamily = /** @type {{ font?: { $: Record<string, string> }[] } | undefined} */ (
      xml['font-family']
    );
    const faces = (fontFamily?.font ?? []).map(({ $ }) => ({
      resource: String($['app:font'] ?? '').replace(/^@font\//, ''),
      weight: Number($['app:fontWeight']),
      style: $['app:fontStyle'] ?? 'normal',
    }));
    const face = faces.find((f) => f.weight === weight && f.style === 'normal');
    if (!face) {
      const held = faces.map((f) => `${f.weight} ${f.style}`).join(', ') || 'no face';
      failures.push(
        `res/font/${registration[1]}.xml holds ${held} for "${family}", not ${weight} normal: ${entryFix}`,
      );
      continue;
    }
    const fontFile = ['.ttf', '.otf']
      .map((ext) => path.join(res, 'font', face.resource + ext))
      .find((candidate) => fs.existsSync(candidate));
    const source = path.join(root, file);
    if (!fontFile) {
      failures.push(
        `res/font/${face.resource}.ttf, the "${family}" ${weight} face, was not copied: ${entryFix}`,
      );
    } else if (!fs.readFileSync(fontFile).equals(fs.readFileSync(source))) {
      failures.push(
        `res/font/${path.basename(fontFile)}, the "${family}" ${weight} face, is not ${file}: ${entryFix}`,
      );
    }
  }
  return failures;
}
