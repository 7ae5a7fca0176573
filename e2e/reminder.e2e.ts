import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { expect, test } from './fixtures';
import { parisTime as at, openResult, seed } from './resultSteps';

/**
 * Volumes are in centilitres: 25 cl at 5 % holds 12.5 ml of alcohol, about 10 g.
 */
const beer = { name: 'beer', degree: 5, volume: 25, date: at(20, 0) };
const wine = { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) };

/**
 * Plain strings in place of a File, because only serialisable values come back from the page to
 * the test.
 */
interface CalendarFile {
  name: string;
  type: string;
  text: string;
}

/** What a calendar app would read of the file: one event, its start and end, texts and alarm. */
function readCalendar(text: string) {
  // Parsing throws on malformed text, so a broken file fails here, before any value is compared.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  // Checked before events[0] is read, so a file with no event or with two fails with a clear
  // count.
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  const alarm = events[0].getFirstSubcomponent('valarm');
  // With no alarm in the file, the optional chaining yields undefined values, and the caller's
  // comparison with DISPLAY and 0 fails instead of this line throwing.
  const trigger = alarm?.getFirstPropertyValue('trigger') as ICAL.Duration | undefined;
  // Instants are given in milliseconds, so they compare with getTime() whatever zone the file is
  // written in; the zone names are returned apart for that reason.
  return {
    start: event.startDate.toJSDate().getTime(),
    end: event.endDate.toJSDate().getTime(),
    utc: [event.startDate.zone?.tzid, event.endDate.zone?.tzid],
    summary: event.summary,
    description: event.description,
    alarm: [alarm?.getFirstPropertyValue('action'), trigger?.toSeconds()],
  };
}

/** The time as the verdict writes it, read in Paris: 07h50. */
const parisHhMm = (ms: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Paris', hour: '2-digit', minute: '2-digit' })
    .format(ms)
    .replace(':', 'h');

/** The day of the month in Paris: 21. */
const parisDay = (ms: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Paris', day: 'numeric' }).format(ms);

/** The emphasised time of the verdict sentence, as shown. */
const verdictEmphasis = (page: Page) => page.locator('.result-emphasis').nth(1);
/**
 * Reads once, without retrying. After a change, wait for the sentence to move before calling this,
 * or the old time comes back.
 */
const verdictTime = async (page: Page) => (await verdictEmphasis(page).textContent()) ?? '';

const remindButton = (page: Page) => page.locator('.reminder-button');

/** A phone whose share sheet takes the file: what it was handed is recorded instead of shown. */
function shareSheet() {
  // This function runs inside the page as an init script, so it may use only its own variables and
  // browser globals, nothing from the top of the module.
  const shared: CalendarFile[] = [];
  // The window property and the closure below hold the same array, so files pushed later are seen
  // by a later read.
  Object.defineProperty(window, '__shared', { value: shared });
  // Defined on navigator itself, which hides any method the browser has of its own. It answers
  // true only when at least one file is offered.
  Object.defineProperty(navigator, 'canShare', {
    value: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
    configurable: true,
  });
  Object.defineProperty(navigator, 'share', {
    value: async (data?: ShareData) => {
      // The text is awaited before the push, so once an entry is counted its content is complete.
      for (const file of data?.files ?? [])
        shared.push({ name: file.name, type: file.type, text: await file.text() });
    },
    configurable: true,
  });
}

/**
 * Each call returns a fresh copy of the list as it stands then, so waiting for a file means
 * calling it again.
 */
const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: CalendarFile[] }).__shared);

async function downloaded(page: Page, tap: () => Promise<void>): Promise<{ name: string; text: string }> {
  // The wait starts before the tap. Started after it, a quick download could be over before anyone
  // listens.
  const download = page.waitForEvent('download');
  await tap();
  const file = await download;
  // path() resolves once the download has finished, so the whole file is read.
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

test.beforeEach(async ({ page }) => {
  // Five minutes after the 20:00 drinks, and set before the page is opened, so its first
  // calculation already uses this time.
  await page.clock.install({ time: at(20, 5) });
});

// Lowers the limit to zero so that one beer calls for a wait, then raises it step by step until
// the reminder has no reason to be there.
test('no share sheet: the file is downloaded, rings at the verdict, and follows a change of limit', async ({
  page,
}) => {
  await seed(page, [beer], { muted: true });
  await openResult(page);
  // The beer leaves the driver legal at the starting limit, so there is no button yet.
  await expect(remindButton(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Select a country' }).tap();
  await page.getByRole('dialog', { name: 'Select a country' }).getByRole('button', { name: 'Other' }).tap();
  for (let i = 0; i < 10; i++) await page.getByRole('button', { name: 'Lower the limit' }).tap();
  // Ten steps of 0.05 down from 0.50.
  await expect(page.locator('.limit-value')).toHaveText('0.00g/l');
  await expect(remindButton(page)).toHaveText('Remind me at 22h30');

  const first = await downloaded(page, () => remindButton(page).tap());
  expect(first.name).toBe('morvalind.ics');
  const event = readCalendar(first.text);
  // The event lasts a quarter of an hour, from 22:30 to 22:45, and the alarm's offset of 0 seconds
  // makes it ring at the start.
  expect(event).toEqual({
    start: at(22, 30).getTime(),
    end: at(22, 45).getTime(),
    utc: ['UTC', 'UTC'],
    summary: 'Morvalind: you may drive legally',
    description: 'An estimate, not a breathalyser.',
    alarm: ['DISPLAY', 0],
  });
  // 22:30 in Paris is 21:30 UTC in December. The raw text is checked as well, because the parsed
  // instant would be equal under another way of writing the zone.
  expect(first.text).toContain('DTSTART:20261219T213000Z');

  // A higher limit: the curve is under it sooner, and the button and its file say so.
  await page.getByRole('button', { name: 'Raise the limit' }).tap();
  await expect(page.locator('.limit-value')).toHaveText('0.05g/l');
  // Holds the test until the verdict has been recalculated; the next line reads it only once.
  await expect(verdictEmphasis(page)).not.toHaveText('22h30');
  const raised = await verdictTime(page);
  await expect(remindButton(page)).toHaveText(`Remind me at ${raised}`);
  const second = readCalendar((await downloaded(page, () => remindButton(page).tap())).text);
  expect(parisHhMm(second.start)).toBe(raised);

  // Legal again: nothing to wait for, no reminder.
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Raise the limit' }).tap();
  // Five more steps take the limit from 0.05 to 0.30, above the beer's peak of 0.188.
  await expect(page.locator('.result-sentence').nth(1)).toHaveText('You are legal to drive.');
  await expect(remindButton(page)).toHaveCount(0);
});

test('the morning after, last night’s time back under the limit is offered no reminder', async ({ page }) => {
  // Moves the date to eight the next morning before the page opens, without firing timers in
  // between.
  await page.clock.setSystemTime(at(8, 0, 20));
  await seed(page, [{ ...wine, date: at(22, 30) }], { muted: true, probationary: true });
  await openResult(page);
  // 23h20 is already past at 08:00. Waiting for this sentence also proves the page is drawn, so
  // the missing button below is not just a page still loading.
  await expect(page.locator('.result-sentence').nth(1)).toHaveText(
    "You'll be able to drive legally after 23h20 (Sat 19).",
  );
  await expect(remindButton(page)).toHaveCount(0);
});

test('the reminder goes once its time has passed, the page left open', async ({ page }) => {
  await seed(page, [beer, beer], { muted: true, probationary: true });
  await openResult(page);
  // The button has to be seen first, or its absence later would prove nothing.
  await expect(remindButton(page)).toHaveText('Remind me at 22h20');
  // 2 h 15 of page time, 20:05 to 22:20, with the timers due in between fired, so the page can
  // notice the moment without a reload.
  await page.clock.runFor(at(22, 20).getTime() - at(20, 5).getTime());
  await expect(remindButton(page)).toHaveCount(0);
  // The verdict still gives its time.
  await expect(page.locator('.result-sentence').nth(1)).toHaveText(
    "You'll be able to drive legally after 22h20.",
  );
});

// One group of tests per language. Each label ends with a space because the verdict's time is
// joined straight on to it.
for (const { locale, label, summary, description, countryTitle, other, raise } of [
  {
    locale: 'en-GB',
    countryTitle: 'Select a country',
    other: 'Other',
    raise: 'Raise the limit',
    label: 'Remind me at ',
    summary: 'Morvalind: you may drive legally',
    description: 'An estimate, not a breathalyser.',
  },
  {
    locale: 'es-ES',
    countryTitle: 'Seleccione un país',
    other: 'Otro',
    raise: 'Subir el límite',
    label: 'Recuérdamelo a las ',
    summary: 'Morvalind: puedes conducir legalmente',
    description: 'Una estimación, no un alcoholímetro.',
  },
  {
    locale: 'fr-FR',
    countryTitle: 'Sélectionne un pays',
    other: 'Autre',
    raise: 'Relever la limite',
    label: 'Me le rappeler à ',
    summary: 'Morvalind : vous pouvez conduire légalement',
    description: 'Une estimation, pas un éthylotest.',
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the share sheet gets the file, a day and a half away with its day, and after a change of limit, in ${locale}`, async ({
      page,
    }) => {
      // Registered before the page is opened, so the page finds the share functions from its first
      // script on.
      await page.addInitScript(shareSheet);
      // Tomorrow evening's two wines for a 60 lb woman: back under 0.5 on Monday morning at 07h50.
      const tomorrow = { ...wine, date: at(20, 0, 20) };
      // 60 lb is about 27 kg, which is why two glasses keep her over the limit until the next
      // morning.
      await seed(page, [tomorrow, tomorrow], { male: false, weight: 60, weightUnit: 'lb', muted: true });
      await openResult(page);
      // The weekday differs by language, so the pattern fixes only the time and the day number.
      await expect(verdictEmphasis(page)).toHaveText(/^07h50 \(.+21\)$/);
      const shown = await verdictTime(page);
      await expect(remindButton(page)).toHaveText(`${label}${shown}`);
      for (const viewport of [
        { width: 320, height: 568 },
        { width: 844, height: 390 },
        { width: 1280, height: 800 },
      ]) {
        await page.setViewportSize(viewport);
        // A short screen scrolls: at the end of the page the button lies whole on it. The page settles its sizes
        // to the new screen a moment after the resize, so the scroll to its end is made again until it has.
        await expect(async () => {
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
          // The short timeout gives up quickly on a bad scroll position, so the outer retry can
          // scroll again.
          await expect(remindButton(page)).toBeInViewport({ ratio: 1, timeout: 500 });
        }).toPass();
        // Nothing may stick out sideways at this width.
        await expect
          .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
          .toBeLessThanOrEqual(viewport.width);
      }
      await remindButton(page).tap();
      // Sharing is asynchronous: the file is recorded some time after the tap returns.
      await expect.poll(() => sharedFiles(page).then((files) => files.length)).toBe(1);
      const [file] = await sharedFiles(page);
      expect([file.name, file.type]).toEqual(['morvalind.ics', 'text/calendar']);
      const event = readCalendar(file.text);
      expect(event.start).toBe(at(7, 50, 21).getTime());
      expect([event.summary, event.description]).toEqual([summary, description]);
      expect(event.alarm).toEqual(['DISPLAY', 0]);

      // The free entry's limit raised a step: the curve is under it sooner, still on Monday the 21st.
      await page.getByRole('button', { name: countryTitle }).tap();
      await page.getByRole('dialog', { name: countryTitle }).getByRole('button', { name: other }).tap();
      await page.getByRole('button', { name: raise }).tap();
      // Read once the raised limit has moved the time, not before.
      await expect(verdictEmphasis(page)).not.toHaveText(shown);
      // Only the form and the day are fixed here; the new time is then read from the page and
      // compared with the file.
      await expect(verdictEmphasis(page)).toHaveText(/^\d\dh\d\d \(.+21\)$/);
      const raised = await verdictTime(page);
      await expect(remindButton(page)).toHaveText(`${label}${raised}`);
      await remindButton(page).tap();
      // The list keeps the first file, so the second share is at index 1.
      await expect.poll(() => sharedFiles(page).then((files) => files.length)).toBe(2);
      const again = readCalendar((await sharedFiles(page))[1].text);
      // The first five characters of the verdict are the bare time: "07h50 (… 21)" gives "07h50".
      expect(`${parisHhMm(again.start)} ${parisDay(again.start)}`).toBe(`${raised.slice(0, 5)} 21`);
      expect(again.end - again.start).toBe(15 * 60_000);
      expect([again.summary, again.description]).toEqual([summary, description]);
    });
  });
}
