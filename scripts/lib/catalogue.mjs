// The app's own catalogue, for the browser tests to check the screens against.
import { importAppModule } from './appSource.mjs';

export async function loadCatalogue() {
  return (await importAppModule('catalog/catalog.ts')).spellCatalog;
}
