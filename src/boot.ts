import { loadAppCode } from './appCodeLoad';
import { resolveLanguage } from './l10n/languages';

// The page is painted from its own markup (the first screen written into it at build time): the app's code is
// fetched once that paint is done, so that it does not share the network with what the paint needs.
function afterFirstPaint(start: () => void): void {
  const root = document.getElementById('root');
  if (!root?.hasAttribute('data-first-screen')) {
    start();
    return;
  }
  // The markup is an English phone's in light mode: any other device waits for its own texts and pictures.
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  const fits = resolveLanguage(languages) === 'en' && !matchMedia('(prefers-color-scheme: dark)').matches;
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

afterFirstPaint(() => {
  const root = document.getElementById('root');
  if (root) loadAppCode(root, () => import('./main'));
});
