/**
 * The first screen is the page's own markup, drawn before the app's code has come: its buttons answer nothing
 * yet. A tap on Settings then is kept here, and the app opens the menu as it takes the screen over.
 */
let settingsTapped = false;

/** Keeps the taps on the first screen's Settings until the app has drawn over it. */
export function keepFirstScreenTaps(root: HTMLElement): void {
  const keep = (event: Event) => {
    if (!root.hasAttribute('data-first-screen')) {
      root.removeEventListener('click', keep);
      return;
    }
    if (event.target instanceof Element && event.target.closest('.app-bar-settings')) settingsTapped = true;
  };
  root.addEventListener('click', keep);
}

/** Whether Settings was tapped on the first screen; answers true once only. */
export function takeSettingsTap(): boolean {
  const tapped = settingsTapped;
  settingsTapped = false;
  return tapped;
}
