import { expect, expectAccessible, test } from './fixtures';
import { parisTime as at, chartState, Finger, openResult, pagePoint, seed } from './resultSteps';

const beer = { name: 'beer', degree: 5, volume: 25, date: at(20, 0) };

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

async function touchPeak(page: import('@playwright/test').Page): Promise<string> {
  const finger = await Finger.on(page);
  const peak = await pagePoint(page, at(20, 30).getTime(), 0.1);
  await finger.down(peak.x, peak.y);
  await expect.poll(async () => (await chartState(page)).tooltip.active.length).toBeGreaterThan(0);
  const state = await chartState(page);
  await finger.up();
  return state.tooltip.lines.join(' ');
}

test.describe('French device', () => {
  test.use({ locale: 'fr-FR' });

  test('French texts with decimal commas, French accessible names, spoken in French', async ({
    page,
    recorded,
  }) => {
    await seed(page, [beer]);
    await openResult(page);
    await expect(page.locator('.result-sentence')).toHaveText([
      "Votre pic d'alcoolémie est estimé à 0,188 g/l de sang.",
      'Vous êtes dans la légalité pour conduire.',
      'Vous serez sobre aux environs de 22h30.',
      'Ce soir : 1,0 verres standard de 10 g.',
    ]);
    await expect(page.locator('.limit-value')).toHaveText('0,50g/l');
    await expect(page.locator('.result-legend')).toContainText('Limite légale 0,5g/l');
    await expect(page.getByRole('img', { name: 'Votre alcoolémie estimée en g/l' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sélectionne un pays' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Permis probatoire' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'AJOUTER UN VERRE' })).toBeVisible();
    await expect
      .poll(async () => (await recorded()).spoken.map((s) => s.text))
      .toEqual(['Vous êtes dans la légalité pour conduire.']);
    expect(await touchPeak(page)).toBe('Heure : 20h30 Alcoolémie : 0,19');
    // The axis keeps its own "." labels whatever the device.
    await expect.poll(async () => (await chartState(page)).yLabels).toContain('0.4');
  });
});

test.describe('Dutch device', () => {
  test.use({ locale: 'nl-NL' });

  test('English texts, Dutch decimal commas', async ({ page }) => {
    await seed(page, [beer], { country: 'Autre', muted: true });
    await openResult(page);
    await expect(page.locator('.result-sentence').first()).toHaveText(
      'Your peak blood alcohol level is estimated at 0,188 g/l of blood.',
    );
    await expect(page.locator('.limit-value')).toHaveText('0,50g/l');
    await expect(page.locator('.result-legend')).toContainText('Legal limit 0,5g/l');
    await expect(page.getByRole('button', { name: 'Lower the limit' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Raise the limit' })).toBeVisible();
    expect(await touchPeak(page)).toBe('Hour: 20h30 Blood alcohol: 0,19');
    // Another device language than English: the tooltip is at most 120 wide.
    await expect.poll(async () => (await chartState(page)).tooltip.width).toBeLessThanOrEqual(120 + 16);
  });
});

test.describe('Spanish device in the dark', () => {
  test.use({ locale: 'es-ES', colorScheme: 'dark' });

  test('Spanish texts as written, accessible in the dark theme', async ({ page }) => {
    await seed(page, [beer], { country: 'Autre', muted: true });
    await openResult(page);
    await expect(page.locator('.result-sentence').first()).toHaveText(
      'Su nivel máximo de alcohol en sangre se estima en  0,188 g/l* de sangre.',
    );
    await expect(page.getByRole('button', { name: 'Seleccione un país' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bajar el límite' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Subir el límite' })).toBeVisible();
    await expectAccessible(page);
  });
});
