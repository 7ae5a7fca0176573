import { resolveLanguage, type SupportedLanguage } from './l10n/languages';
import { noticeTexts } from './l10n/noticeTexts';

const deviceLanguage = (): SupportedLanguage =>
  resolveLanguage(navigator.languages?.length ? navigator.languages : [navigator.language]);

/**
 * Fetches the app's code with `load`. When it does not arrive (a first visit whose request failed, before the
 * service worker holds the code), the first screen, whose button stays disabled without it, gives way to the
 * notice a page whose code did not load shows, with its retry button; it tries again on its own when the network
 * is back. Plain DOM, in the page's own language: none of the app's code is there to draw it.
 *
 * A try after a failure loads the page anew (`reload`): Chromium keeps a failed import failed for the page's
 * life, and the app's other code imports that module by its own address, so no new address can stand in for it.
 * The page is reloaded only once it answers (`reachable`), so that a try while offline leaves the notice rather
 * than the browser's error page.
 */
export function loadAppCode(
  root: HTMLElement,
  load: () => Promise<unknown>,
  reachable: () => Promise<boolean> = pageAnswers,
  reload: () => void = () => location.reload(),
): void {
  let trying = false;
  const again = () => {
    if (trying) return;
    trying = true;
    void reachable().then((answers) => {
      trying = false;
      if (answers) reload();
    });
  };
  load().catch(() => showNotice(root, again));
}

async function pageAnswers(): Promise<boolean> {
  try {
    return (await fetch(location.href, { cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

function showNotice(root: HTMLElement, retry: () => void) {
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
