/*
 * Checks how times and their days are written and spoken in several languages, for drinks seeded
 * at fixed hours. The first loop compares the meal line and the sober sentence with the whole
 * texts in forms. The second moves the driving time past midnight and compares the spoken verdict
 * with the time read back from the page. In both, the clock is installed before the data is seeded
 * and the app opened, so the app starts at 23:00.
 */
import { expect, type FakeVoice, openApp, test } from './fixtures';
import { parisTime as at, openResult, seed, sentences } from './resultSteps';
import { seedStore } from './storeSeed';

const beer = (date: Date) => ({ name: 'beer', degree: 5, volume: 25, date });

/** A local voice of each language, so that each verdict is read in its own. */
const voices: FakeVoice[] = ['en-GB', 'es-ES', 'fr-FR', 'de-DE', 'it-IT', 'pt-PT'].map((lang, i) => ({
  name: `${lang} voice`,
  lang,
  localService: true,
  default: i === 0,
}));

/**
 * Two beers at 22:30 seen at 23:00 on Saturday the 19th: back under 0.5 before midnight, sober after it, so one
 * time stands alone and one gives its day; and a meal at 19:00 on the home page.
 */
const forms = [
  {
    locale: 'en-GB',
    meal: 'Meal time : 19h00',
    sober: "You'll be sober around 02h50 (Sun 20).",
    spokenDay: 'Sunday 20',
  },
  {
    locale: 'en-US',
    meal: 'Meal time : 19h00',
    sober: "You'll be sober around 02h50 (Sun 20).",
    spokenDay: 'Sunday 20',
  },
  {
    locale: 'es-ES',
    meal: 'Hora de comer : 19h00',
    sober: 'Estarás sobrio alrededor de 02h50 (dom 20).',
    spokenDay: 'domingo 20',
  },
  {
    locale: 'fr-FR',
    meal: 'Heure du repas : 19h00',
    sober: 'Vous serez sobre aux environs de 02h50 (dim. 20).',
    spokenDay: 'dimanche 20',
  },
  {
    locale: 'de-DE',
    meal: 'Mahlzeit um 19:00 Uhr',
    sober: 'Gegen 02:50 Uhr (So., 20.) sind Sie wieder nüchtern.',
    spokenDay: 'Sonntag, 20.',
  },
  {
    locale: 'it-IT',
    meal: 'Ora del pasto: 19:00',
    sober: "Avrà smaltito l'alcol verso le 02:50 (dom 20).",
    spokenDay: 'domenica 20',
  },
  {
    locale: 'pt-PT',
    meal: 'Hora da refeição: 19h00',
    sober: 'Ficará sem álcool no sangue por volta das 02h50 (domingo, 20).',
    spokenDay: 'domingo, 20',
  },
];

for (const form of forms) {
  test.describe(form.locale, () => {
    test.use({ locale: form.locale, speech: { voices, late: false } });

    test('the meal line, the sober time and its day as the language writes them', async ({ page }) => {
      await page.clock.install({ time: at(23, 0) });
      const drinks = [beer(at(22, 30)), beer(at(22, 30))];
      await seedStore(page, drinks, { male: true, weight: 75, muted: true, mealTime: at(19, 0).getTime() });
      await openApp(page);
      await expect(page.getByTestId('meal-line')).toHaveText(form.meal);
      await openResult(page);
      // Sentences count from 0: the verdict is 1, the sober time 2. At about 0.188 g/l a beer, two
      // reach 0.376 at 23:00; at 0.1 an hour that lasts 3 h 46 min, to 02:46, written as 02h50.
      await expect(sentences(page).nth(2)).toHaveText(form.sober);
    });
  });
}

// The patterns leave the hour and the tens of minutes open and fix the wording, the day and its
// place in the sentence.
for (const { locale, shown, spoken } of [
  {
    locale: 'de-DE',
    shown: /^Ab 0\d:\d0 Uhr \(So\., 20\.\) dürfen Sie wieder fahren\.$/,
    // The double space is part of the expected speech: toBe compares every character, so tidying
    // it here would fail the test.
    spoken: (time: string) => `Ab  ${time} Uhr Sonntag, 20. dürfen Sie wieder fahren`,
  },
  {
    locale: 'it-IT',
    shown: /^Potrà tornare a guidare dopo le 0\d:\d0 \(dom 20\)\.$/,
    spoken: (time: string) => `Potrà tornare a guidare dopo le  ${time} domenica 20`,
  },
  {
    locale: 'en-US',
    shown: /^You'll be able to drive legally after 0\dh\d0 \(Sun 20\)\.$/,
    spoken: (time: string) => `You'll be able to drive legally after  ${time} Sunday 20`,
  },
]) {
  test.describe(locale, () => {
    test.use({ locale, speech: { voices, late: false } });

    test('a verdict after midnight is written and spoken with its day in the order the page shows', async ({
      page,
      recorded,
    }) => {
      await page.clock.install({ time: at(23, 0) });
      // Four beers reach about 0.752 g/l at 23:00 and need some two and a half hours to fall to
      // 0.5, which puts the driving time on Sunday.
      await seed(
        page,
        Array.from({ length: 4 }, () => beer(at(22, 30))),
      );
      await openResult(page);
      const verdict = sentences(page).nth(1);
      await expect(verdict).toHaveText(shown);
      // Five characters hold the time alone, such as "01h40" out of "01h40 (Sun 20)"; the spoken
      // form adds the day in its longer wording.
      const time = (await page.locator('.result-emphasis').nth(1).innerText()).slice(0, 5);
      // The last utterance is the one compared. While nothing has been spoken the value is
      // undefined, so the poll tries again instead of throwing.
      await expect.poll(async () => (await recorded()).spoken.at(-1)?.text).toBe(spoken(time));
    });
  });
}
