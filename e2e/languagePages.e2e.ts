import type { Page } from '@playwright/test';
import type { SupportedLanguage } from '../src/l10n/languages';
import { backGesture, expect, type FakeVoice, test } from './fixtures';
import { expectTappable, screens as layoutScreens, scrollToEnd } from './layoutSteps';
import { englishLeft, layoutFaults } from './pageChecks';
import { parisTime as at, chartState, Finger, pagePoint, seed } from './resultSteps';

/** Texts each page shows, as a speaker of the language reads them. */
interface Language {
  locale: string;
  code: SupportedLanguage;
  home: { question: string; button: string };
  menu: { settings: string; share: string; shareText: string; legal: string };
  legal: { start: string; back: string };
  form: {
    dropdown: string;
    strong: string;
    homeDose: string;
    time: string;
    degree: string;
    date: string;
    clock: string;
    ok: string;
    preview: string;
    tooHigh: string;
    tooFarAhead: string;
    deleted: string;
    undo: string;
    result: string;
  };
  result: {
    peak: string;
    waits: string;
    remind: string;
    safety: string;
    country: string;
    austria: string;
    hour: string;
    measured: string;
    cancel: string;
  };
  notice: { notLoaded: string; retry: string; notKept: string };
}

const languages: Language[] = [
  {
    locale: 'en-GB',
    code: 'en',
    home: { question: 'Are you?', button: 'WHAT DID YOU DRINK' },
    menu: {
      settings: 'Settings',
      share: 'Share',
      shareText: 'Share the application with your friends',
      legal: 'Legal information',
    },
    legal: { start: 'TOLIX thanks everyone who contributed', back: 'RETURN' },
    form: {
      dropdown: 'Choose a drink',
      strong: 'Strong alcohol',
      homeDose: 'Home dose',
      time: 'Drink time:',
      degree: 'Alcohol degree:',
      date: 'Select date',
      clock: 'Select time',
      ok: 'OK',
      preview: 'With this drink, your peak would be ',
      tooHigh: 'At most 100 %.',
      tooFarAhead: 'A drink can be at most one day ahead.',
      deleted: 'Drink deleted.',
      undo: 'Undo',
      result: 'RESULTS',
    },
    result: {
      peak: 'Your peak blood alcohol level is estimated at ',
      waits: "You'll be able to drive legally after ",
      remind: 'Remind me at ',
      safety: "A level this high can be life-threatening: don't stay alone, and call for help if in doubt.",
      country: 'Select a country',
      austria: 'Austria',
      hour: 'Hour:',
      measured: 'I measured',
      cancel: 'Cancel',
    },
    notice: {
      notLoaded: 'This page could not be loaded. It will open as soon as the network is back.',
      retry: 'RETRY',
      notKept: 'This browser is not keeping your data: it will be lost when the app closes.',
    },
  },
  {
    locale: 'es-ES',
    code: 'es',
    home: { question: '¿Es usted', button: 'QUÉ HAS ESTADO BEBIENDO' },
    menu: {
      settings: 'Ajustes',
      share: 'Compartir',
      shareText: 'Comparte la aplicación con tus amigos',
      legal: 'Avisos legales',
    },
    legal: { start: 'TOLIX agradece a todas las personas', back: 'REGRESO' },
    form: {
      dropdown: 'Elige una bebida',
      strong: 'Alcohol fuerte',
      homeDose: 'Dosis casera',
      time: 'Hora de una copa :',
      degree: 'Grado alcohólico :',
      date: 'Seleccionar fecha',
      clock: 'Seleccionar hora',
      ok: 'Aceptar',
      preview: 'Con esta bebida, tu pico sería de ',
      tooHigh: 'Como máximo 100 %.',
      tooFarAhead: 'Una bebida puede tener como máximo un día de antelación.',
      deleted: 'Bebida eliminada.',
      undo: 'Deshacer',
      result: 'CURVA',
    },
    result: {
      peak: 'Su nivel máximo de alcohol en sangre se estima en  ',
      waits: 'Podrás conducir legalmente en ',
      remind: 'Recuérdamelo a las ',
      safety:
        'Un nivel tan alto puede poner la vida en peligro: no te quedes solo y pide ayuda si tienes dudas.',
      country: 'Seleccione un país',
      austria: 'Austria',
      hour: 'Hora :',
      measured: 'He medido',
      cancel: 'Cancelar',
    },
    notice: {
      notLoaded: 'No se pudo cargar esta página. Se abrirá en cuanto vuelva la red.',
      retry: 'REINTENTAR',
      notKept: 'Este navegador no guarda tus datos: se perderán al cerrar la aplicación.',
    },
  },
  {
    locale: 'fr-FR',
    code: 'fr',
    home: { question: 'Etes-vous ?', button: "QU'AVEZ VOUS BU" },
    menu: {
      settings: 'Paramètres',
      share: 'Partager',
      shareText: "Partagez l'application avec vos amis",
      legal: 'Mentions légales',
    },
    legal: { start: 'TOLIX remercie toutes les personnes', back: 'RETOUR' },
    form: {
      dropdown: 'Choisir une boisson',
      strong: 'Alcool fort',
      homeDose: 'Dose Maison',
      time: 'Heure du verre :',
      degree: "Degré d'alcool :",
      date: 'Sélectionner une date',
      clock: "Sélectionner l'heure",
      ok: 'OK',
      preview: 'Avec ce verre, votre pic serait de ',
      tooHigh: '100 % au plus.',
      tooFarAhead: "Un verre peut être prévu au plus un jour à l'avance.",
      deleted: 'Verre supprimé.',
      undo: 'Annuler',
      result: 'RÉSULTATS',
    },
    result: {
      peak: "Votre pic d'alcoolémie est estimé à ",
      waits: 'Vous serez dans la légalité pour conduire après ',
      remind: 'Me le rappeler à ',
      safety:
        'Un taux aussi élevé peut mettre la vie en danger : ne restez pas seul et appelez les secours en cas de doute.',
      country: 'Sélectionne un pays',
      austria: 'Autriche',
      hour: 'Heure :',
      measured: "J'ai mesuré",
      cancel: 'Annuler',
    },
    notice: {
      notLoaded: "Cette page n'a pas pu être chargée. Elle s'ouvrira dès le retour du réseau.",
      retry: 'RÉESSAYER',
      notKept:
        "Ce navigateur ne garde pas vos données : elles seront perdues à la fermeture de l'application.",
    },
  },
  {
    locale: 'de-DE',
    code: 'de',
    home: { question: 'Geschlecht:', button: 'WAS HABEN SIE GETRUNKEN?' },
    menu: {
      settings: 'Einstellungen',
      share: 'Teilen',
      shareText: 'Teilen Sie die App mit Ihren Freunden',
      legal: 'Rechtliche Hinweise',
    },
    legal: { start: 'TOLIX dankt allen, die zu diesem Projekt beigetragen haben', back: 'ZURÜCK' },
    form: {
      dropdown: 'Getränk wählen',
      strong: 'Hochprozentiges',
      homeDose: 'Selbst dosiert',
      time: 'Uhrzeit:',
      degree: 'Alkoholgehalt:',
      date: 'Datum wählen',
      clock: 'Uhrzeit wählen',
      ok: 'OK',
      preview: 'Mit diesem Getränk läge Ihr Höchstwert bei ',
      tooHigh: 'Höchstens 100 %.',
      tooFarAhead: 'Ein Getränk darf höchstens einen Tag in der Zukunft liegen.',
      deleted: 'Getränk gelöscht.',
      undo: 'Rückgängig',
      result: 'ERGEBNISSE',
    },
    result: {
      peak: 'Ihr höchster Blutalkoholwert wird auf ',
      waits: ' dürfen Sie wieder fahren',
      remind: 'Erinnerung um ',
      safety:
        'Ein so hoher Wert kann lebensgefährlich sein: Bleiben Sie nicht allein und holen Sie im Zweifel Hilfe.',
      country: 'Land wählen',
      austria: 'Österreich',
      hour: 'Uhrzeit:',
      measured: 'Messwert eingeben',
      cancel: 'Abbrechen',
    },
    notice: {
      notLoaded:
        'Diese Seite konnte nicht geladen werden. Sie öffnet sich, sobald das Netz wieder verfügbar ist.',
      retry: 'ERNEUT VERSUCHEN',
      notKept: 'Dieser Browser speichert Ihre Daten nicht: Beim Schließen der App gehen sie verloren.',
    },
  },
  {
    locale: 'it-IT',
    code: 'it',
    home: { question: 'Sesso:', button: 'CHE COSA HA BEVUTO?' },
    menu: {
      settings: 'Impostazioni',
      share: 'Condividi',
      shareText: "Condivida l'applicazione con i suoi amici",
      legal: 'Note legali',
    },
    legal: { start: 'TOLIX ringrazia tutte le persone', back: 'INDIETRO' },
    form: {
      dropdown: 'Scegli una bevanda',
      strong: 'Superalcolico',
      homeDose: 'Dosata a occhio',
      time: 'Ora della bevanda:',
      degree: 'Gradazione alcolica:',
      date: 'Seleziona la data',
      clock: "Seleziona l'ora",
      ok: 'OK',
      preview: 'Con questa bevanda, il suo tasso alcolemico massimo sarebbe di ',
      tooHigh: 'Al massimo 100 %.',
      tooFarAhead: 'Una bevanda può trovarsi al massimo un giorno nel futuro.',
      deleted: 'Bevanda eliminata.',
      undo: 'Annulla',
      result: 'RISULTATI',
    },
    result: {
      peak: 'Il suo tasso alcolemico massimo stimato è di ',
      waits: 'Potrà tornare a guidare dopo le ',
      remind: 'Promemoria alle ',
      safety:
        'Un tasso così alto può mettere in pericolo la vita: non resti senza compagnia e, nel dubbio, chiami i soccorsi.',
      country: 'Scegli un paese',
      austria: 'Austria',
      hour: 'Ora:',
      measured: 'Inserisci misurazione',
      cancel: 'Annulla',
    },
    notice: {
      notLoaded:
        'Non è stato possibile caricare questa pagina. Si aprirà non appena la rete sarà di nuovo disponibile.',
      retry: 'RIPROVA',
      notKept: "Questo browser non conserva i suoi dati: andranno persi alla chiusura dell'applicazione.",
    },
  },
  {
    // A Brazilian phone reads the Portuguese texts.
    locale: 'pt-BR',
    code: 'pt',
    home: { question: 'É homem ou mulher?', button: 'O QUE BEBEU?' },
    menu: {
      settings: 'Definições',
      share: 'Partilhar',
      shareText: 'Partilhe a aplicação com os seus amigos',
      legal: 'Informações legais',
    },
    legal: { start: 'A TOLIX agradece a todas as pessoas', back: 'VOLTAR' },
    form: {
      dropdown: 'Escolher uma bebida',
      strong: 'Bebida espirituosa',
      homeDose: 'Dose caseira',
      time: 'Hora da bebida:',
      degree: 'Teor alcoólico:',
      date: 'Selecionar a data',
      clock: 'Selecionar a hora',
      ok: 'OK',
      preview: 'Com esta bebida, a sua taxa de alcoolemia máxima seria de ',
      tooHigh: 'No máximo 100 %.',
      tooFarAhead: 'Uma bebida pode ficar no máximo um dia à frente.',
      deleted: 'Bebida eliminada.',
      undo: 'Desfazer',
      result: 'RESULTADOS',
    },
    result: {
      peak: 'A sua taxa de alcoolemia máxima estimada é de ',
      waits: 'Poderá conduzir legalmente depois das ',
      remind: 'Lembrar-me às ',
      safety:
        'Uma taxa tão elevada pode pôr a vida em perigo: não fique sem companhia e, em caso de dúvida, peça ajuda.',
      country: 'Escolher um país',
      austria: 'Áustria',
      hour: 'Hora:',
      measured: 'Introduzir medição',
      cancel: 'Cancelar',
    },
    notice: {
      notLoaded: 'Não foi possível carregar esta página. Abrirá assim que a rede voltar.',
      retry: 'TENTAR NOVAMENTE',
      notKept: 'Este navegador não guarda os seus dados: serão perdidos ao fechar a aplicação.',
    },
  },
];

/** The narrowest phone and a common one first; then the other sizes every page keeps sound at. */
const screens = ['narrowest phone', 'phone', 'small phone', 'phone in landscape', 'tablet', 'laptop'].map(
  (name) => {
    const screen = layoutScreens.find((s) => s.name === name);
    if (!screen) throw new Error(`no screen named ${name}`);
    return { width: screen.width, height: screen.height };
  },
);
const phones = screens.slice(0, 2);

/** A local voice of each language, after an English default: the verdict has to find its own. */
const voices: FakeVoice[] = [
  { name: 'English voice', lang: 'en-GB', localService: true, default: true },
  ...['es-ES', 'fr-FR', 'de-DE', 'it-IT', 'pt-PT'].map((lang) => ({
    name: `${lang} voice`,
    lang,
    localService: true,
    default: false,
  })),
];
const voiceOf: Record<SupportedLanguage, string> = {
  en: 'English voice',
  es: 'es-ES voice',
  fr: 'fr-FR voice',
  de: 'de-DE voice',
  it: 'it-IT voice',
  pt: 'pt-PT voice',
};

/**
 * An evening past the dangerous peak, back under the limit only after midnight: every sentence of the summary,
 * the safety line, the reminder, and a time with its day.
 */
const now = at(23, 30);
const evening = [
  { name: 'beer', degree: 5, volume: 25, date: at(20, 0) },
  { name: 'custom', degree: 40, volume: 50, date: at(21, 0) },
  { name: 'wine', degree: 12, volume: 12.5, date: at(22, 0) },
];

/** Nothing cut, off screen or over another text under `scope`, and no text left in English. */
async function expectSound(page: Page, language: Language, what: string, scope = 'body'): Promise<void> {
  await expect.poll(() => layoutFaults(page, scope), { message: `${what}: drawn whole` }).toEqual([]);
  await expect
    .poll(() => englishLeft(page, language.code, scope), { message: `${what}: in ${language.locale}` })
    .toEqual([]);
}

for (const language of languages) {
  for (const screen of screens) {
    test.describe(`${language.locale} at ${screen.width}×${screen.height}`, () => {
      test.use({ locale: language.locale, viewport: screen, speech: { voices, late: false } });

      test('every page, menu and dialog in the language, drawn whole, numbers with their units', async ({
        page,
        recorded,
      }) => {
        const { home, menu, legal, form, result } = language;
        await page.clock.install({ time: now });
        await seed(page, evening);

        // Home.
        await expect(page.getByRole('heading', { name: home.question, exact: true })).toBeVisible();
        await expectSound(page, language, 'home');
        await expectTappable(page.getByRole('button', { name: home.button, exact: true }));

        // The menu, the share dialog, the legal page.
        const settings = page.getByRole('button', { name: menu.settings, exact: true });
        await settings.tap();
        await expect(page.getByRole('menuitem', { name: menu.legal })).toBeVisible();
        await expectSound(page, language, 'menu', '[role="menu"]');
        await page.getByRole('menuitem', { name: menu.share }).tap();
        const share = page.getByRole('dialog', { name: menu.shareText });
        await expect(share).toBeVisible();
        await expect(share.locator('.share-text')).toHaveText(menu.shareText);
        await expectSound(page, language, 'share dialog', 'dialog[open]');
        await backGesture(page);
        await expect(share).toBeHidden();
        await settings.tap();
        await page.getByRole('menuitem', { name: menu.legal }).tap();
        await expect(page.getByRole('heading', { name: menu.legal })).toBeVisible();
        await expect(page.locator('.legal-body')).toContainText(legal.start);
        await expectSound(page, language, 'legal page');
        await page.getByRole('button', { name: legal.back, exact: true }).tap();

        // The drink form: its drop-down, pickers, preview, a fault and the undo bar.
        await page.getByRole('button', { name: home.button, exact: true }).tap();
        const dropdown = page.getByRole('combobox', { name: form.dropdown, exact: true });
        await dropdown.tap();
        await expect(page.getByRole('option', { name: form.strong, exact: true })).toBeVisible();
        await expectSound(page, language, 'drink list box', '[role="listbox"]');
        await page.getByRole('option', { name: form.strong, exact: true }).tap();
        await expect(page.getByRole('checkbox', { name: form.homeDose, exact: true })).toBeVisible();
        await page.getByRole('textbox', { name: form.time, exact: true }).tap();
        await expect(page.getByRole('dialog', { name: form.date })).toBeVisible();
        await expectSound(page, language, 'date picker', 'dialog[open]');
        await page.getByRole('dialog').getByRole('button', { name: form.ok, exact: true }).tap();
        await expect(page.getByRole('dialog', { name: form.clock })).toBeVisible();
        await expectSound(page, language, 'time picker', 'dialog[open]');
        await page.getByRole('dialog').getByRole('button', { name: form.ok, exact: true }).tap();
        await expect(page.getByRole('dialog')).toBeHidden();
        const preview = page.locator('.drink-preview');
        await expect(preview.locator('.drink-preview-sentence').first()).toContainText(form.preview);
        await expect(preview.locator('.safety-alert-text')).toHaveText(result.safety);
        await expectSound(page, language, 'drink form with its preview');

        const degree = page.getByRole('textbox', { name: form.degree, exact: true });
        await degree.fill('150');
        await expect(page.getByText(form.tooHigh, { exact: true })).toBeVisible();
        await expectSound(page, language, 'drink form with a fault');
        await degree.fill('40');

        // A day far ahead: the time is refused under its field, until the offered day is taken again.
        const time = page.getByRole('textbox', { name: form.time, exact: true });
        await time.tap();
        await page.getByRole('dialog').locator('input[type="date"]').fill('2027-12-31');
        await page.getByRole('dialog').getByRole('button', { name: form.ok, exact: true }).tap();
        await expect(page.getByRole('dialog', { name: form.clock })).toBeVisible();
        await page.getByRole('dialog').getByRole('button', { name: form.ok, exact: true }).tap();
        await expect(page.getByText(form.tooFarAhead, { exact: true })).toBeVisible();
        await expectSound(page, language, 'drink form with a time too far ahead');
        await time.tap();
        await page.getByRole('dialog').getByRole('button', { name: form.ok, exact: true }).tap();
        await expect(page.getByRole('dialog', { name: form.clock })).toBeVisible();
        await page.getByRole('dialog').getByRole('button', { name: form.ok, exact: true }).tap();
        await expect(page.getByText(form.tooFarAhead, { exact: true })).toBeHidden();

        await page.locator('.drink-item-delete').first().tap();
        const bar = page.locator('.snackbar');
        await expect(bar).toContainText(form.deleted);
        await expectSound(page, language, 'undo bar');
        // The page makes room for the bar: the last row and the bottom buttons are reached past it.
        await scrollToEnd(page);
        await expectTappable(page.locator('.drink-item-delete').last());
        await expectTappable(page.getByRole('button', { name: form.result, exact: true }));
        await bar.getByRole('button', { name: form.undo, exact: true }).tap();
        await expect(page.locator('.drink-item')).toHaveCount(evening.length);
        // RESULTS lay under the bar: a tap there is the user's once the bar has been gone 400 ms.
        await page.clock.runFor(400);

        // The result page, its chart's tooltip and its country dialog.
        await page.getByRole('button', { name: form.result, exact: true }).tap();
        await expect(page.locator('.result-chart canvas')).toBeVisible();
        const sentences = page.locator('.result-sentence');
        await expect(sentences.first()).toContainText(result.peak);
        await expect(sentences.nth(1)).toContainText(result.waits);
        await expect(page.locator('.result-page .safety-alert-text')).toHaveText(result.safety);
        await expect(page.locator('.reminder .reminder-button')).toContainText(result.remind);
        await expectSound(page, language, 'result page');
        await expectTappable(page.locator('.reminder .reminder-button'));
        await expect
          .poll(async () => (await recorded()).spoken)
          .toEqual([{ text: expect.stringContaining(result.waits.trim()), voice: voiceOf[language.code] }]);

        await page.evaluate(() => window.scrollTo(0, 0));
        const finger = await Finger.on(page);
        const peak = await pagePoint(page, at(22, 0).getTime(), 1);
        await finger.down(peak.x, peak.y);
        await expect.poll(async () => (await chartState(page)).tooltip.active.length).toBeGreaterThan(0);
        await expect(page.locator('.chart-tooltip')).toContainText(result.hour);
        await expectSound(page, language, 'chart tooltip', '.chart-tooltip');
        await finger.up();

        await page.getByRole('button', { name: result.country, exact: true }).tap();
        const countries = page.getByRole('dialog', { name: result.country });
        await expect(countries.getByRole('button', { name: result.austria, exact: true })).toBeVisible();
        await expectSound(page, language, 'country dialog', 'dialog[open]');
        await backGesture(page);
        await expect(countries).toBeHidden();

        // The dialog of a measured reading, with the reason a value is refused.
        await page.getByRole('button', { name: result.measured, exact: true }).tap();
        const reading = page.getByRole('dialog', { name: result.measured });
        await expect(reading).toBeVisible();
        await reading.locator('.reading-field input').last().tap();
        await page.keyboard.type('99');
        await expect(reading.locator('.reading-error')).toBeVisible();
        await expectSound(page, language, 'reading dialog', 'dialog[open]');
        await reading.getByRole('button', { name: result.cancel, exact: true }).tap();
        await expect(reading).toBeHidden();
      });
    });
  }

  test.describe(`${language.locale}, before and without the app`, () => {
    test.use({ locale: language.locale, serviceWorkers: 'block' });

    test('the notice of code that did not arrive, then of a store that keeps nothing, on both screens', async ({
      page,
    }) => {
      const code = '**/static/main-*.js';
      await page.route(code, (route) => route.abort('internetdisconnected'));
      await page.addInitScript(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      await page.goto('./');
      const alert = page.getByRole('alert');
      await expect(alert.locator('p')).toHaveText(language.notice.notLoaded);
      for (const viewport of phones) {
        await page.setViewportSize(viewport);
        await expectSound(page, language, `load notice at ${viewport.width}`);
        await expectTappable(alert.getByRole('button', { name: language.notice.retry, exact: true }));
      }

      await page.unroute(code);
      await alert.getByRole('button', { name: language.notice.retry, exact: true }).tap();
      await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
      await page.locator('.choice-box[aria-pressed="false"]').first().tap();
      const notice = page.getByRole('status').filter({ hasText: language.notice.notKept });
      await expect(notice).toBeVisible();
      for (const viewport of phones) {
        await page.setViewportSize(viewport);
        // The page ends above the bar: what the bar covers is reached by scrolling.
        await scrollToEnd(page);
        await expectSound(page, language, `storage notice at ${viewport.width}`);
        await expectTappable(page.locator('.home-footer .raised-button'));
      }
    });
  });
}
