import { resolveLanguage, type SupportedLanguage } from './l10n/languages';
import { noticeTexts } from './l10n/noticeTexts';

const deviceLanguage = (): SupportedLanguage =>
  resolveLanguage(navigator.languages?.length ? navigator.languages : [navigator.language]);

/**
 * Fetches the app's code with `load`. When it does not arrive (a first visit whose request failed, before the
 * service worker holds the code), the first screen, whose button stays disabled without it, gives way to the
 * notice a page whose code did not load shows, with its retry button; it tries again on its own when the network
 * is back. Plain DOM, in the page's own language: none of the app's code is there to draw it.
 */
export function loadAppCode(root: HTMLElement, load: () => Promise<unknown>): void {
  let notice: { remove: () => void } | undefined;
  let loading = false;
  const attempt = () => {
    if (loading) return;
    loading = true;
    load().then(
      () => {
        loading = false;
        notice?.remove();
        notice = undefined;
      },
      () => {
        loading = false;
        notice ??= showNotice(root, attempt);
      },
    );
  };
  attempt();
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
  return {
    remove: () => {
      window.removeEventListener('online', retry);
      window.removeEventListener('languagechange', write);
      element.remove();
      root.hidden = false;
    },
  };
}
