import type { ComponentType } from 'react';
import { chunkAddress, importAfresh } from '../platform/chunkAddress';
import { device } from '../platform/device';
import type { PageName } from '../platform/navigation';
import { LazyPage, PageCode } from '../ui/lazyPage';
import { prepareDayFormat } from '../utils/timeText';
import { DrinkFormPage } from './drinks/drinkForm';
import { HomePage } from './home/home';
import { LegalInformationPage } from './legal/legal_information';
import { prepareNumberFormats } from './results/numberFormats';

// The result page carries the chart library: it loads apart, so the first page starts lighter.
const resultChunk = chunkAddress('./results/result');
const resultPageCode = new PageCode((failures) =>
  importAfresh(() => import('./results/result'), resultChunk, failures).then((module) => module.ResultPage),
);
const ResultPage = () => <LazyPage code={resultPageCode} />;
// The journal carries the chart library and the guidelines: loaded when it is first opened, and like the result
// page asked again under a fresh address after a failed load.
const journalChunk = chunkAddress('./journal/journalPage');
const journalPageCode = new PageCode((failures) =>
  importAfresh(() => import('./journal/journalPage'), journalChunk, failures).then(
    (module) => module.JournalPage,
  ),
);
const JournalPage = () => <LazyPage code={journalPageCode} />;

/** The component of each page of the stack; each page's owner edits its own line. */
export const pages: Record<PageName, ComponentType> = {
  HomePage,
  DrinkFormPage,
  ResultPage,
  LegalInformationPage,
  JournalPage,
};

/** Makes the pages kept apart ready (fetched and evaluated), so that opening them later does not wait. */
export function preloadPages(): void {
  // Offline before the first install finished, it fails: the page then loads when it is opened.
  void resultPageCode.preload().then(() => {
    // Each in a task of its own: the first number or date format of a locale takes long to build, and the page
    // needs both.
    window.setTimeout(() => prepareNumberFormats(device.locale), 0);
    window.setTimeout(() => prepareDayFormat(device.locale), 0);
  });
}
