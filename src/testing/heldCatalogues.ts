// Every catalogue is fetched before the unit tests run, as if each language had been shown once: a test that sets
// a language reads its texts at once, as the app does once the catalogue has arrived.
import { loadCatalogue } from '../l10n/catalogue/heldCatalogues';
import { supportedLanguages } from '../l10n/languages';

await Promise.all(supportedLanguages.map(loadCatalogue));
