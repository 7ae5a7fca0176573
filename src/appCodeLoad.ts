import { resolveLanguage, type SupportedLanguage } from './l10n/languages';
import { noticeTexts } from './l10n/noticeTexts';

/** The device's language among the app's, as the page's own script reads it. */
export const deviceLanguage = (): SupportedLanguage =>
  resolveLanguage(navigator.languages?.length ? navigator.languages : [navigator.language]);

/**
 * Fetches the app's code with `load`. When it does not arrive (a first visit whose request failed, before the
 * service worker holds the code), the first screen, whose button stays disabled without it, gives way to the
 * notice a page whose code did not load shows, with its retry (see `offerRetry`).
 */
export function loadAppCode(root: HTMLElement, load: () => Promise<unknown>): void {
  // The app's chunk is named only in the built entry: the page's own address tells whether the site answers.
  load().catch(() => offerRetry(root, location.href));
}

/**
 * Shows the same notice when the page's entry script did not arrive, before any of the app's code could run: a
 * module script that fails to load fires `error` on its element, which does not bubble, hence the capture.
 */
export function guardEntryScript(): void {
  window.addEventListener(
    'error',
    (event) => {
      const script = event.target;
      const root = document.getElementById('root');
      if (script instanceof HTMLScriptElement && script.src && root) offerRetry(root, script.src);
    },
    true,
  );
}

let offered = false;

/**
 * The notice in place of the first screen, in the device's language, in plain DOM: none of the app's code is
 * there to draw it. The browser keeps a module script that failed failed for as long as the page lives, so
 * asking for it again is done by loading the page again: once `probe` answers, on the retry button or as soon
 * as the network is back. Until then nothing is reloaded, so the browser's own offline page never replaces it.
 */
function offerRetry(root: HTMLElement, probe: string): void {
  if (offered) return;
  offered = true;
  let probing = false;
  const retry = () => {
    if (probing) return;
    probing = true;
    fetch(probe, { cache: 'no-store' }).then(
      (answer) => {
        probing = false;
        if (answer.ok) location.reload();
      },
      () => {
        probing = false;
      },
    );
  };
  const element = document.createElement('div');
  element.className = 'page page-load-failed app-code-failed';
  element.setAttribute('role', 'alert');
  const message = document.createElement('p');
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'raised-button';
  button.addEventListener('click', retry);
  element.append(message, button);
  const write = () => {
    const language = deviceLanguage();
    message.textContent = noticeTexts.notLoaded[language];
    button.textContent = noticeTexts.retry[language].toLocaleUpperCase(language);
  };
  write();
  root.hidden = true;
  root.before(element);
  window.addEventListener('online', retry);
  window.addEventListener('languagechange', write);
}
