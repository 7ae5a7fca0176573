import { Workbox } from 'workbox-window';

/** The service worker as the app sees it: it says when a new version waits, and starts that version. */
export interface AppUpdatePort {
  /** Registers the worker; `onWaiting` is called when a new version has installed and waits for this page. */
  start(onWaiting: () => void): void;
  /** Lets the waiting version take over, then reloads the page once, when it is in control. */
  activate(): void;
}

/** Offline support in a browser that has service workers; elsewhere nothing happens and nothing ever waits. */
export function createBrowserAppUpdate(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): AppUpdatePort {
  let workbox: Workbox | undefined;
  let activating = false;
  return {
    start(onWaiting) {
      if (!container) return;
      const base = import.meta.env.BASE_URL;
      workbox = new Workbox(`${base}sw.js`, { scope: base });
      workbox.addEventListener('waiting', onWaiting);
      workbox.register().catch(() => {
        // Without a worker the app still runs online; there is nothing to tell.
      });
    },
    activate() {
      if (!container || !workbox || activating) return;
      activating = true;
      container.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      workbox.messageSkipWaiting();
    },
  };
}
