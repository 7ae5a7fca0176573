import { deviceLanguage, loadAppCode } from './appCodeLoad';
import { keepFirstScreenTaps } from './firstScreenTaps';
import { fetchCatalogue } from './l10n/catalogue/catalogueFetch';

// The page is painted from its own markup (the first screen written into it at build time): the app's code is
// fetched once that paint is done, so that it does not share the network with what the paint needs.
function afterFirstPaint(start: () => void): void {
  const root = document.getElementById('root');
  if (!root?.hasAttribute('data-first-screen')) {
    start();
    return;
  }
  // The markup is an English phone's in light mode: any other device waits for its own texts and pictures.
  const fits = deviceLanguage() === 'en' && !matchMedia('(prefers-color-scheme: dark)').matches;
  if (!fits) root.setAttribute('data-first-screen', 'elsewhere');
  // A hidden page paints nothing until it is shown; without paint timing there is nothing to wait for.
  if (
    !fits ||
    document.visibilityState === 'hidden' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    start();
    return;
  }
  const observer = new PerformanceObserver(() => {
    observer.disconnect();
    start();
  });
  observer.observe({ type: 'paint', buffered: true });
}

const first = document.getElementById('root');
if (first?.hasAttribute('data-first-screen')) keepFirstScreenTaps(first);

afterFirstPaint(() => {
  const root = document.getElementById('root');
  if (!root) return;
  loadAppCode(root, () => import('./main'));
  // The device's catalogue comes with the app's code, not after it; the app waits for it, or fetches it again.
  const language = deviceLanguage();
  if (language !== 'en') fetchCatalogue(language).catch(() => {});
});
