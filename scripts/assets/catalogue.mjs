import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { flagFile, isoCodes, OTHER_COUNTRY } from './countries.mjs';

const require = createRequire(import.meta.url);

/**
 * Every picture the app packages: where its drawing comes from, where it goes, and its size in pixels.
 * `format` is 'png' (palette), 'png-full' (full colour) or 'jpeg'; `svg` is the file copied as is; 'woff' is
 * the font of the buttons, mended (font.mjs).
 */
export function catalogue(root) {
  const src = (p) => `${root}/assets-src/${p}`;
  const img = (p) => `${root}/public/assets/images/${p}`;
  const jobs = [];
  const add = (from, to, width, format = 'png') => jobs.push({ from, to, width, format });

  for (const d of ['biere', 'vin', 'alcool_soft', 'alcool_fort', 'champagne', 'digestif', 'personnalise']) {
    add(src(`drinks/${d}.svg`), img(`drinks/${d}.png`), 192);
  }

  const countries = JSON.parse(readFileSync(`${root}/public/assets/json/country_limits.json`, 'utf8'));
  for (const { pays } of countries) {
    if (pays === OTHER_COUNTRY) {
      add(src('countries_autre.svg'), img(`countries/${flagFile(pays)}`), 160);
      continue;
    }
    const iso = isoCodes[pays];
    if (!iso)
      throw new Error(`No ISO code for the country "${pays}": add it to scripts/assets/countries.mjs`);
    add(require.resolve(`flag-icons/flags/4x3/${iso}.svg`), img(`countries/${flagFile(pays)}`), 160);
  }

  for (const h of ['homme', 'femme', 'probatoire_oui', 'probatoire_non', 'manger_oui', 'manger_non']) {
    add(src(`home/${h}.svg`), img(`${h}.png`), 256);
  }
  add(src('home/balance.svg'), img('balance.png'), 256);
  add(src('home/balance_dark.svg'), img('balance_dark.png'), 256);

  add(src('banners/banniere_parameters.svg'), img('banners/banniere_parameters.png'), 1170);
  add(src('banners/banniere_parameters_dark.svg'), img('banners/banniere_parameters_dark.png'), 1170);

  // Menu pictures are drawn 24 logical pixels wide: three times that stays sharp on dense screens.
  for (const u of ['weight_kg', 'weight_lb', 'glass_cl', 'glass_oz'])
    add(src(`units/${u}.svg`), img(`${u}.png`), 72);

  add(src('logos/logo_asso.svg'), img('logo_asso.png'), 400);
  add(src('logos/logo_prefet.svg'), img('logo_prefet.jpg'), 600, 'jpeg');
  add(src('logos/logo_secu_routiere.svg'), img('logo_secu_routiere.jpeg'), 600, 'jpeg');

  const icons = `${root}/public/icons`;
  add(src('icons/mark.svg'), `${icons}/icon-192.png`, 192);
  add(src('icons/mark.svg'), `${icons}/icon-512.png`, 512);
  add(src('icons/maskable.svg'), `${icons}/maskable-512.png`, 512);
  add(src('icons/apple-touch.svg'), `${icons}/apple-touch-icon-180.png`, 180);
  add(src('icons/mark.svg'), `${root}/public/favicon.svg`, 0, 'svg');

  // Bundled by the style sheet (src/theme/gothic.css) rather than served from public/.
  for (const subset of ['latin', 'latin-ext']) {
    const file = `didact-gothic-${subset}-400-normal.woff`;
    add(
      require.resolve(`@fontsource/didact-gothic/files/${file}`),
      `${root}/src/theme/fonts/${file}`,
      0,
      'woff',
    );
  }

  return jobs;
}
