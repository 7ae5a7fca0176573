import './rendererTiming';
import { autorun, reaction } from 'mobx';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadPages } from './features/pages';
import { appUpdates } from './features/update/appUpdates';
import { offerUpdates } from './features/update/updateBar';
import { followDeviceLanguage } from './l10n/bootstrap';
import { MyApp } from './myApp';
import { browserDeviceSource, device } from './platform/device';
import { browserHistory, navigation } from './platform/navigation';
import { renderOverFirstScreen } from './renderOverFirstScreen';
import { followCodeReplacement } from './ui/lazyPage';
import { snackbar } from './ui/snackbar';
import './theme/gothic.css';
import './styles/global.css';
import './theme/schemes.css';
import './styles/firstScreen.css';

export { MyApp } from './myApp';

async function start(): Promise<void> {
  device.follow(browserDeviceSource(window));
  navigation.attach(browserHistory(window));
  document.title = 'Morvalind';
  // A device in another language than English waits for its catalogue (fetched beside this chunk by the
  // page's script) rather than showing English texts first.
  await new Promise<void>((shown) => {
    followDeviceLanguage(device, (language) => {
      document.documentElement.lang = language;
      shown();
    });
  });
  // CSS sizes taken from "the screen" use the same column width as the components do.
  autorun(() => {
    document.documentElement.style.setProperty('--screen-width', `${device.screenWidth}px`);
  });
  const container = document.getElementById('root');
  if (!container) return;
  const app = (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
  if (container.hasAttribute('data-first-screen')) renderOverFirstScreen(container, app);
  else createRoot(container).render(app);
  // The result page opens from the drink form only: its code (the chart library) is made ready while the form
  // is shown, not on the home page, where evaluating it would hold up the first taps.
  reaction(
    () => navigation.stack.some((page) => page.name === 'DrinkFormPage'),
    (formShown) => {
      if (formShown) preloadPages();
    },
    { fireImmediately: true },
  );
  const updates = appUpdates();
  offerUpdates(updates, snackbar, () => navigation.current === 'DrinkFormPage');
  followCodeReplacement({ replaced: () => updates.codeReplaced(), restart: () => updates.restartNow() });
}

// The code has just been evaluated, in a task of its own: the first render comes in the next, so that the
// phone can answer in between (a posted message is the next task; a timer may wait longer).
const channel = new MessageChannel();
channel.port1.onmessage = () => void start();
channel.port2.postMessage(null);
