import { Workbox } from 'workbox-window';

/** The service worker as the app sees it: it says when a new version waits, and starts that version. */
export interface AppUpdatePort {
  /** Registers the worker; `onWaiting` is called when a new version has installed and waits for this page. */
  start(onWaiting: () => void): void;
  /** Lets the waiting version take over, then reloads the page once, when it is in control. */
  activate(): void;
}

const base = () => import.meta.env.BASE_URL;

/** Offline support in a browser that has service workers; elsewhere nothing happens and nothing ever waits. */
export function createBrowserAppUpdate(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): AppUpdatePort {
  let workbox: Workbox | undefined;
  let activating = false;
  return {
    start(onWaiting) {
      if (!container) return;
      workbox = new Workbox(`${base()}sw.js`, { scope: base() });
      workbox.addEventListener('waiting', onWaiting);
      workbox.register().catch(() => {
        // Without a worker the app still runs online; there is nothing to tell.
      });
    },
    activate() {
      if (!container || !workbox || activating) return;
      activating = true;
      const reload = () => window.location.reload();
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
  };
}
