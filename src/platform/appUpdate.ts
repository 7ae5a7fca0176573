import type { Workbox } from 'workbox-window';

/** The service worker as the app sees it: it says when a new version waits, and starts that version. */
export interface AppUpdatePort {
  /** Registers the worker; `onWaiting` is called when a new version has installed and waits for this page. */
  start(onWaiting: () => void): void;
  /**
   * Lets the waiting version take over, then reloads the page once, when it is in control; with no version
   * waiting (another window restarted first, or no worker at all), reloads the page into what is served now.
   */
  activate(): void;
  /**
   * Whether the running version's code has been replaced while the network answers: a new version waits or has
   * taken over this page, or the server no longer has this version's code (a 404). False when the network
   * does not answer: the code may still come.
   */
  codeReplaced(): Promise<boolean>;
}

const base = () => import.meta.env.BASE_URL;

/** One file of the running version's code: this module's own chunk. */
const ownCode = () => import.meta.url;

async function codeGone(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  }
}

/** Offline support in a browser that has service workers; elsewhere nothing happens and nothing ever waits. */
export function createBrowserAppUpdate(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  probe: (url: string) => Promise<boolean> = codeGone,
): AppUpdatePort {
  let workbox: Workbox | undefined;
  let activating = false;
  // The worker this page started under; another one in control later is a newer version.
  const startedUnder = container?.controller ?? null;
  const reload = () => window.location.reload();
  return {
    start(onWaiting) {
      if (!container) return;
      // Its own chunk, fetched once the app runs: the first page does not carry it.
      import('workbox-window')
        .then((module) => {
          workbox = new module.Workbox(`${base()}sw.js`, { scope: base() });
          workbox.addEventListener('waiting', onWaiting);
          return workbox.register();
        })
        .catch(() => {
          // Without a worker the app still runs online; there is nothing to tell.
        });
    },
    activate() {
      if (activating) return;
      activating = true;
      if (!container || !workbox) {
        reload();
        return;
      }
      container.addEventListener('controllerchange', reload, { once: true });
      void container.getRegistration(base()).then((registration) => {
        // Another window restarted first: the new version is already in control, and only the page is old.
        if (!registration?.waiting) {
          container.removeEventListener('controllerchange', reload);
          reload();
          return;
        }
        workbox?.messageSkipWaiting();
      }, reload);
    },
    async codeReplaced() {
      if (container) {
        const registration = await container.getRegistration(base()).catch(() => undefined);
        if (registration?.waiting) return true;
        if (startedUnder && container.controller && container.controller !== startedUnder) return true;
      }
      return probe(ownCode());
    },
  };
}
